// Types of the values that route arguments carry. The router only hands them through to the
// screens unchanged.

export type { GeoCoordinate } from '../models/location/geo_coordinate';
export type { OutletOperationalHour, OutletOperationalHourList } from '../models/outlet/outlet_operational_hour';
export type { PreOrderEtalase } from '../models/pre_order_product/pre_order_etalase';
export type { PreOrderProduct } from '../models/pre_order_product/pre_order_product';
export type { Product } from '../models/product/product';
export type { ProductCategory } from '../models/product/product_category';
export type { Promo, PromoOutletDto, PromoProductOutletDto } from '../models/promo/promo';
export type { PromoLoBEnum, PromoTypeEnum } from '../models/promo/promo_enum';
export type { RegisterRestaurantDto } from '../models/registration/register_dto';

/** The state in which a menu category's product list opens; no wire form. */
export type ProductListStateEnum = 'active' | 'inactive';
