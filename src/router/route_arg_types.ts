// Types of the values that route arguments carry. The router only hands them through to the
// screens (it reads a category's id at most), so each stays opaque here until its record module
// exists; swap the alias for the record's type when it lands.

export type GeoCoordinate = object;
export type OutletOperationalHour = object;
export type OutletOperationalHourList = object;
export type PreOrderEtalase = object;
export type PreOrderProduct = object;
export type Product = object;
export type ProductCategory = { readonly id?: number };
export type Promo = object;
export type PromoOutletDto = object;
export type PromoProductOutletDto = object;
export type RegisterRestaurantDto = object;

// Line of business and promotion kind, as their wire-less members.
export type PromoLoBEnum = 'instantOrder' | 'preOrder';
export type PromoTypeEnum = 'totalOrder' | 'deliveryCost' | 'menu' | 'unknown';
export type ProductListStateEnum = 'active' | 'inactive';
