import { defineEnum, type EnumMember } from '../core/enum';

/** How the order reaches the buyer; `all` is the order screens' "no filter". */
export const OrderServiceMethodEnum = defineEnum('OrderServiceMethodEnum', {
  all: 'all',
  delivery: 'delivery',
  pickup: 'self-pickup',
});
export type OrderServiceMethodEnum = EnumMember<typeof OrderServiceMethodEnum>;

const NAMES: Record<OrderServiceMethodEnum, string> = {
  all: 'Semua',
  delivery: 'Instant Delivery',
  pickup: 'Self Pick-up',
};

const FILTER_VALUES: Record<OrderServiceMethodEnum, string | undefined> = {
  all: undefined,
  delivery: 'delivery',
  pickup: 'self-pickup',
};

/** Display name, filter-chip label and order-list filter value of a service method. */
export const OrderServiceMethodEnumEx = {
  name: (m: OrderServiceMethodEnum): string => NAMES[m],
  /** The chip text: one blank for `all`, otherwise the name between blanks. */
  label: (m: OrderServiceMethodEnum): string => (m === 'all' ? ' ' : ` ${NAMES[m]} `),
  /** What the order screen passes as `serviceMethod`; absent means no filter. */
  filterValue: (m: OrderServiceMethodEnum): string | undefined => FILTER_VALUES[m],
};
