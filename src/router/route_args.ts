/*
 * Declares the arguments of each screen as a set of three: an input interface, a runtime record
 * built from it by argsRecord, and a type derived from it by RouteArgs. The record and the derived
 * type share one name, which TypeScript allows because values and types live in separate
 * namespaces, so a single import brings both. The options must agree with the interface:
 * allOptional is true just where the input has no required field. A field with a default is named
 * again in the second type argument of both argsRecord and RouteArgs, so a change to one has to be
 * made in all three places.
 */
import type {
  GeoCoordinate,
  OutletOperationalHour,
  OutletOperationalHourList,
  PreOrderEtalase,
  PreOrderProduct,
  Product,
  ProductCategory,
  ProductListStateEnum,
  Promo,
  PromoLoBEnum,
  PromoOutletDto,
  PromoProductOutletDto,
  PromoTypeEnum,
  RegisterRestaurantDto,
} from './route_arg_types';
import { argsRecord, type RouteArgs } from './zelto_route';

// One record per route that takes arguments. `key` is the screen's optional view key; the other
// fields are handed one to one to the screen. Callbacks stay in the record (never in navigation
// params), so they run in the pushing screen's closure.

interface Keyed {
  /**
   * Being optional, this field does not by itself turn a record into one with allOptional false.
   */
  readonly key?: string;
}

export interface LoginVerifyOtpRouteArgsInput extends Keyed {
  readonly phone?: string;
}
/**
 * The string repeats the const's name by hand, here and in the records below, so a rename has to
 * change both to keep them equal.
 */
export const LoginVerifyOtpRouteArgs = argsRecord<LoginVerifyOtpRouteArgsInput>('LoginVerifyOtpRouteArgs', {
  allOptional: true,
});
export type LoginVerifyOtpRouteArgs = RouteArgs<LoginVerifyOtpRouteArgsInput>;

export interface MapSelectCoordinateRouteArgsInput extends Keyed {
  readonly coordinate?: GeoCoordinate;
  /**
   * The chosen point comes back through this callback, which the pushing screen may leave out, so
   * the call has to allow for undefined.
   */
  readonly onSelected?: (coordinate: GeoCoordinate) => void;
}
export const MapSelectCoordinateRouteArgs = argsRecord<MapSelectCoordinateRouteArgsInput>(
  'MapSelectCoordinateRouteArgs',
  { allOptional: true },
);
export type MapSelectCoordinateRouteArgs = RouteArgs<MapSelectCoordinateRouteArgsInput>;

/**
 * All three strings are required, hence allOptional false below; making every one of them optional
 * would call for changing that flag too.
 */
export interface OutletLinkRouteArgsInput extends Keyed {
  readonly preOrderLink: string;
  readonly instantOrderLink: string;
  readonly outletName: string;
}
export const OutletLinkRouteArgs = argsRecord<OutletLinkRouteArgsInput>('OutletLinkRouteArgs', { allOptional: false });
export type OutletLinkRouteArgs = RouteArgs<OutletLinkRouteArgsInput>;

export interface OutletOperationalHoursEditRouteArgsInput extends Keyed {
  readonly data?: OutletOperationalHour;
  /**
   * What comes back is the list type, while data is a single OutletOperationalHour, so a caller
   * can't treat the saved value as the edited entry.
   */
  readonly onSaved?: (saved: OutletOperationalHourList) => void;
}
export const OutletOperationalHoursEditRouteArgs = argsRecord<OutletOperationalHoursEditRouteArgsInput>(
  'OutletOperationalHoursEditRouteArgs',
  { allOptional: true },
);
export type OutletOperationalHoursEditRouteArgs = RouteArgs<OutletOperationalHoursEditRouteArgsInput>;

/**
 * An alias is enough here because the route adds no field of its own to the shared key.
 */
export type OutletServiceMethodRouteArgsInput = Keyed;
export const OutletServiceMethodRouteArgs = argsRecord<OutletServiceMethodRouteArgsInput>(
  'OutletServiceMethodRouteArgs',
  { allOptional: true },
);
export type OutletServiceMethodRouteArgs = RouteArgs<OutletServiceMethodRouteArgsInput>;

export interface PreOrderEtalaseAddEditRouteArgsInput extends Keyed {
  readonly data?: PreOrderEtalase;
  readonly onSavedEtalase?: (saved: PreOrderEtalase) => void;
}
export const PreOrderEtalaseAddEditRouteArgs = argsRecord<PreOrderEtalaseAddEditRouteArgsInput>(
  'PreOrderEtalaseAddEditRouteArgs',
  { allOptional: true },
);
export type PreOrderEtalaseAddEditRouteArgs = RouteArgs<PreOrderEtalaseAddEditRouteArgsInput>;

export interface PreOrderEtalaseProductListRouteArgsInput extends Keyed {
  readonly data?: PreOrderEtalase;
  /**
   * The readonly array stops a screen from sorting or pushing into the caller's list in place; it
   * has to copy the list first.
   */
  readonly etalaseList?: readonly PreOrderEtalase[];
  /**
   * Zero is a legal value of this type, so a missing id is best told apart by comparing with
   * undefined, not by truthiness.
   */
  readonly defaultEtalaseId?: number;
  /**
   * It carries no value, so the caller learns that something was updated but not what.
   */
  readonly onUpdated?: () => void;
}
export const PreOrderEtalaseProductListRouteArgs = argsRecord<PreOrderEtalaseProductListRouteArgsInput>(
  'PreOrderEtalaseProductListRouteArgs',
  { allOptional: true },
);
export type PreOrderEtalaseProductListRouteArgs = RouteArgs<PreOrderEtalaseProductListRouteArgsInput>;

export interface PreOrderProductRouteArgsInput extends Keyed {
  readonly isActive?: boolean;
}
/**
 * The default covers a push that leaves isActive out, which then counts as true; an explicit false
 * is needed for the other case.
 */
export const PreOrderProductRouteArgs = argsRecord<PreOrderProductRouteArgsInput, 'isActive'>(
  'PreOrderProductRouteArgs',
  { allOptional: true, defaults: { isActive: true } },
);
/**
 * The key named here has to match the one given to argsRecord above, or the type and the record
 * would disagree about which field has a default.
 */
export type PreOrderProductRouteArgs = RouteArgs<PreOrderProductRouteArgsInput, 'isActive'>;

export interface PreOrderProductAddEditRouteArgsInput extends Keyed {
  readonly data?: PreOrderProduct;
  readonly onSavedProduct?: (saved: PreOrderProduct) => void;
}
export const PreOrderProductAddEditRouteArgs = argsRecord<PreOrderProductAddEditRouteArgsInput>(
  'PreOrderProductAddEditRouteArgs',
  { allOptional: true },
);
export type PreOrderProductAddEditRouteArgs = RouteArgs<PreOrderProductAddEditRouteArgsInput>;

export interface ProductAddEditRouteArgsInput extends Keyed {
  readonly data?: Product;
  /**
   * Required even when data is left out, so a caller with no product yet must still name the
   * category, and the record can't be all optional.
   */
  readonly category: ProductCategory;
  readonly onSavedProduct?: (saved: Product) => void;
}
export const ProductAddEditRouteArgs = argsRecord<ProductAddEditRouteArgsInput>('ProductAddEditRouteArgs', {
  allOptional: false,
});
export type ProductAddEditRouteArgs = RouteArgs<ProductAddEditRouteArgsInput>;

export interface ProductArrangeRouteArgsInput extends Keyed {
  readonly category: ProductCategory;
  /**
   * The flag is part of the answer: a call alone does not mean a reload is wanted, since false can
   * be passed.
   */
  readonly onArranged?: (shouldReload: boolean) => void;
}
export const ProductArrangeRouteArgs = argsRecord<ProductArrangeRouteArgsInput>('ProductArrangeRouteArgs', {
  allOptional: false,
});
export type ProductArrangeRouteArgs = RouteArgs<ProductArrangeRouteArgsInput>;

export interface ProductCategoryAddEditRouteArgsInput extends Keyed {
  readonly data?: ProductCategory;
  /**
   * Unlike the other saved callbacks here, this one can be handed undefined, so the receiver must
   * handle a call that brings no category.
   */
  readonly onSaved?: (saved: ProductCategory | undefined) => void;
}
export const ProductCategoryAddEditRouteArgs = argsRecord<ProductCategoryAddEditRouteArgsInput>(
  'ProductCategoryAddEditRouteArgs',
  { allOptional: true },
);
export type ProductCategoryAddEditRouteArgs = RouteArgs<ProductCategoryAddEditRouteArgsInput>;

export interface ProductCategoryArrangeRouteArgsInput extends Keyed {
  readonly onArranged?: (shouldReload: boolean) => void;
}
export const ProductCategoryArrangeRouteArgs = argsRecord<ProductCategoryArrangeRouteArgsInput>(
  'ProductCategoryArrangeRouteArgs',
  { allOptional: true },
);
export type ProductCategoryArrangeRouteArgs = RouteArgs<ProductCategoryArrangeRouteArgsInput>;

export interface ProductCategoryProductListRouteArgsInput extends Keyed {
  readonly data: ProductCategory;
  readonly shouldOpenAddScreen?: boolean;
  readonly onUpdateCategory?: (category: ProductCategory) => void;
  readonly initialState?: ProductListStateEnum;
}
/**
 * Two fields have defaults, so their names form a union in the type argument. A push with just
 * data gets shouldOpenAddScreen false and initialState 'active', while data itself has no fallback
 * and must be given.
 */
export const ProductCategoryProductListRouteArgs = argsRecord<
  ProductCategoryProductListRouteArgsInput,
  'shouldOpenAddScreen' | 'initialState'
>('ProductCategoryProductListRouteArgs', {
  allOptional: false,
  defaults: { shouldOpenAddScreen: false, initialState: 'active' },
});
export type ProductCategoryProductListRouteArgs = RouteArgs<
  ProductCategoryProductListRouteArgsInput,
  'shouldOpenAddScreen' | 'initialState'
>;

export interface PromoCreateRouteArgsInput extends Keyed {
  readonly promoType: PromoTypeEnum;
  readonly lob: PromoLoBEnum;
  /**
   * Hands back a PromoOutletDto, whereas the product promo's onCreated further down gives a
   * PromoProductOutletDto; the two handlers are not interchangeable by type.
   */
  readonly onCreated?: (created: PromoOutletDto) => void;
}
export const PromoCreateRouteArgs = argsRecord<PromoCreateRouteArgsInput>('PromoCreateRouteArgs', {
  allOptional: false,
});
export type PromoCreateRouteArgs = RouteArgs<PromoCreateRouteArgsInput>;

export interface PromoDetailRouteArgsInput extends Keyed {
  /**
   * Required and without a default, so a caller must pass false explicitly for a promo that is not
   * history.
   */
  readonly isHistory: boolean;
  /**
   * Optional here but required in PromoProductDetailRouteArgsInput, so a screen taking these
   * arguments has to cope with a missing promo.
   */
  readonly data?: Promo;
  readonly lob: PromoLoBEnum;
  readonly onUpdated?: (shouldReload: boolean) => void;
}
export const PromoDetailRouteArgs = argsRecord<PromoDetailRouteArgsInput>('PromoDetailRouteArgs', {
  allOptional: false,
});
export type PromoDetailRouteArgs = RouteArgs<PromoDetailRouteArgsInput>;

/**
 * This input has the same shape as those of PromoRecommendationRouteArgs and PromoRouteArgs.
 * TypeScript compares structure, so it would not object if one were passed for another.
 */
export interface PromoHistoryRouteArgsInput extends Keyed {
  readonly lob: PromoLoBEnum;
}
export const PromoHistoryRouteArgs = argsRecord<PromoHistoryRouteArgsInput>('PromoHistoryRouteArgs', {
  allOptional: false,
});
export type PromoHistoryRouteArgs = RouteArgs<PromoHistoryRouteArgsInput>;

export interface PromoProductCreateRouteArgsInput extends Keyed {
  readonly onCreated?: (created: PromoProductOutletDto) => void;
  readonly lob: PromoLoBEnum;
}
export const PromoProductCreateRouteArgs = argsRecord<PromoProductCreateRouteArgsInput>('PromoProductCreateRouteArgs', {
  allOptional: false,
});
export type PromoProductCreateRouteArgs = RouteArgs<PromoProductCreateRouteArgsInput>;

export interface PromoProductDetailRouteArgsInput extends Keyed {
  readonly data: Promo;
  readonly onUpdated?: (shouldReload: boolean) => void;
  readonly lob: PromoLoBEnum;
}
export const PromoProductDetailRouteArgs = argsRecord<PromoProductDetailRouteArgsInput>('PromoProductDetailRouteArgs', {
  allOptional: false,
});
export type PromoProductDetailRouteArgs = RouteArgs<PromoProductDetailRouteArgsInput>;

export interface PromoRecommendationRouteArgsInput extends Keyed {
  readonly lob: PromoLoBEnum;
}
export const PromoRecommendationRouteArgs = argsRecord<PromoRecommendationRouteArgsInput>(
  'PromoRecommendationRouteArgs',
  { allOptional: false },
);
export type PromoRecommendationRouteArgs = RouteArgs<PromoRecommendationRouteArgsInput>;

export interface PromoRouteArgsInput extends Keyed {
  readonly lob: PromoLoBEnum;
}
export const PromoRouteArgs = argsRecord<PromoRouteArgsInput>('PromoRouteArgs', { allOptional: false });
export type PromoRouteArgs = RouteArgs<PromoRouteArgsInput>;

export interface SoldOutAllProductListRouteArgsInput extends Keyed {
  readonly onUpdated?: () => void;
}
export const SoldOutAllProductListRouteArgs = argsRecord<SoldOutAllProductListRouteArgsInput>(
  'SoldOutAllProductListRouteArgs',
  { allOptional: true },
);
export type SoldOutAllProductListRouteArgs = RouteArgs<SoldOutAllProductListRouteArgsInput>;

/**
 * Differs from the all-product input above by the required category, which is why allOptional is
 * false here and true there.
 */
export interface SoldOutCategoryProductListRouteArgsInput extends Keyed {
  readonly data: ProductCategory;
  readonly onUpdated?: () => void;
}
export const SoldOutCategoryProductListRouteArgs = argsRecord<SoldOutCategoryProductListRouteArgsInput>(
  'SoldOutCategoryProductListRouteArgs',
  { allOptional: false },
);
export type SoldOutCategoryProductListRouteArgs = RouteArgs<SoldOutCategoryProductListRouteArgsInput>;

export interface RegisterOutletRouteArgsInput extends Keyed {
  readonly registerDto?: RegisterRestaurantDto;
}
export const RegisterOutletRouteArgs = argsRecord<RegisterOutletRouteArgsInput>('RegisterOutletRouteArgs', {
  allOptional: true,
});
export type RegisterOutletRouteArgs = RouteArgs<RegisterOutletRouteArgsInput>;

/**
 * Same shape as RegisterOutletRouteArgsInput, with the dto optional in both, so either route can
 * be pushed without one.
 */
export interface RegisterRestaurantOwnerRouteArgsInput extends Keyed {
  readonly registerDto?: RegisterRestaurantDto;
}
export const RegisterRestaurantOwnerRouteArgs = argsRecord<RegisterRestaurantOwnerRouteArgsInput>(
  'RegisterRestaurantOwnerRouteArgs',
  { allOptional: true },
);
export type RegisterRestaurantOwnerRouteArgs = RouteArgs<RegisterRestaurantOwnerRouteArgsInput>;

export interface ZeltoWebviewRouteArgsInput extends Keyed {
  readonly url: string;
  readonly title: string;
  readonly showBottomNavigation?: boolean;
}
/**
 * url and title must be given, while showBottomNavigation falls back to true; a page without the
 * bottom navigation needs an explicit false.
 */
export const ZeltoWebviewRouteArgs = argsRecord<ZeltoWebviewRouteArgsInput, 'showBottomNavigation'>(
  'ZeltoWebviewRouteArgs',
  { allOptional: false, defaults: { showBottomNavigation: true } },
);
export type ZeltoWebviewRouteArgs = RouteArgs<ZeltoWebviewRouteArgsInput, 'showBottomNavigation'>;

export interface DeleteAccountRouteArgsInput extends Keyed {
  /**
   * Required here, whereas LoginVerifyOtpRouteArgsInput leaves its phone optional, so a value read
   * from there needs a check before it is passed on.
   */
  readonly phone: string;
}
export const DeleteAccountRouteArgs = argsRecord<DeleteAccountRouteArgsInput>('DeleteAccountRouteArgs', {
  allOptional: false,
});
export type DeleteAccountRouteArgs = RouteArgs<DeleteAccountRouteArgsInput>;
