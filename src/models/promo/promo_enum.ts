import { defineEnum, type EnumMember } from '../core/enum';
import { ZeltoColors } from '../../themes/zelto_colors';

// Palette colours of the promotion labels (the main colour of each swatch unless a shade is named).
const GREEN = ZeltoColors.green.value;
const ORANGE = ZeltoColors.orange.value;
const RED = ZeltoColors.red.value;
const RED_60 = ZeltoColors.red.shade(60);
const BLUE = ZeltoColors.blue.value;
const GREY_60 = ZeltoColors.grey.shade(60);

const IMAGES = 'assets/images/';

/** The line of business a promotion request goes to. */
export const PromoLoBEnum = defineEnum('PromoLoBEnum', { instantOrder: null, preOrder: null });
export type PromoLoBEnum = EnumMember<typeof PromoLoBEnum>;

/** What a promotion discounts. */
export const PromoTypeEnum = defineEnum('PromoTypeEnum', {
  totalOrder: 'Promo Belanja',
  deliveryCost: 'Promo Ongkir',
  menu: 'Diskon Menu',
  unknown: 'unknown',
});
export type PromoTypeEnum = EnumMember<typeof PromoTypeEnum>;

export const PromoIssuerEnum = defineEnum('PromoIssuerEnum', {
  morvex: 'MORVEX',
  outlet: 'OUTLET',
  unknown: 'unknown',
});
export type PromoIssuerEnum = EnumMember<typeof PromoIssuerEnum>;

export const PromoValueTypeEnum = defineEnum('PromoValueTypeEnum', {
  percent: 'PERCENT',
  amount: 'AMOUNT',
  unknown: 'unknown',
});
export type PromoValueTypeEnum = EnumMember<typeof PromoValueTypeEnum>;

/** The promotion's own state as the server reports it. */
export const PromoStatusEnum = defineEnum('PromoStatusEnum', {
  active: 'active',
  stopped: 'stopped',
  scheduled: 'scheduled',
  finished: 'finished',
  unknown: 'unknown',
});
export type PromoStatusEnum = EnumMember<typeof PromoStatusEnum>;

/** How this outlet takes part; the server sends "" for a discount the outlet runs itself. */
export const PromoOutletStatusEnum = defineEnum('PromoOutletStatusEnum', {
  nonParticipant: 'non-participant',
  optIn: 'opt-in',
  optOut: 'opt-out',
  discount: '',
  unknown: 'unknown',
});
export type PromoOutletStatusEnum = EnumMember<typeof PromoOutletStatusEnum>;

/** The participation state shown to the merchant, derived on the device. */
export const PromoParticipantStatusEnum = defineEnum('PromoParticipantStatusEnum', {
  active: null,
  scheduled: null,
  stopped: null,
  forceStopped: null,
  finished: null,
  unknown: null,
});
export type PromoParticipantStatusEnum = EnumMember<typeof PromoParticipantStatusEnum>;

export const MaxUsagePerUserPeriod = defineEnum('MaxUsagePerUserPeriod', { day: null });
export type MaxUsagePerUserPeriod = EnumMember<typeof MaxUsagePerUserPeriod>;

export const PromoTypeEnumExtension = {
  promoTypeName(type: PromoTypeEnum): string {
    switch (type) {
      case 'deliveryCost':
        return 'Ongkos Kirim';
      case 'totalOrder':
        return 'Total Belanja';
      case 'menu':
        return 'Diskon Menu';
      default:
        return '';
    }
  },
  promoTypeTextColor(type: PromoTypeEnum): number {
    switch (type) {
      case 'deliveryCost':
        return RED;
      case 'totalOrder':
        return GREEN;
      case 'menu':
        return BLUE;
      default:
        return ZeltoColors.textSecondary;
    }
  },
  promoIconUrl(type: PromoTypeEnum): string {
    switch (type) {
      case 'deliveryCost':
        return `${IMAGES}ic_promo_delivery.svg`;
      case 'totalOrder':
        return `${IMAGES}ic_promo_order.svg`;
      case 'menu':
        return `${IMAGES}ic_promo_discount.svg`;
      default:
        return IMAGES;
    }
  },
};

export const PromoParticipantStatusEnumExtension = {
  promoStatusName(status: PromoParticipantStatusEnum): string {
    switch (status) {
      case 'active':
        return 'Aktif';
      case 'scheduled':
        return 'Terjadwal';
      case 'stopped':
        return 'Berhenti';
      case 'forceStopped':
        return 'Dihentikan';
      case 'finished':
        return 'Selesai';
      default:
        return '';
    }
  },
  promoStatusTextColor(status: PromoParticipantStatusEnum): number {
    switch (status) {
      case 'active':
        return GREEN;
      case 'scheduled':
        return ORANGE;
      case 'stopped':
      case 'forceStopped':
        return RED_60;
      case 'finished':
        return GREY_60;
      default:
        return ZeltoColors.textSecondary;
    }
  },
};

export const PromoValueTypeEnumExtension = {
  /** "AMOUNT": the value-type text of the creation records. */
  name(type: PromoValueTypeEnum): string {
    return type.toUpperCase();
  },
};

export const MaxUsagePerUserPeriodExtension = {
  /** "DAY": the period text of the creation records. */
  name(period: MaxUsagePerUserPeriod): string {
    return period.toUpperCase();
  },
};

/** What the merchant is shown for a promotion, from its own state and the outlet's part in it. */
export function mappingParticipantStatusEnum(
  status: PromoStatusEnum | undefined,
  promoOutletStatus: PromoOutletStatusEnum | undefined,
): PromoParticipantStatusEnum {
  if (promoOutletStatus === 'optOut') return 'stopped';
  if (promoOutletStatus !== 'optIn' && promoOutletStatus !== 'discount') return 'unknown';
  switch (status) {
    case 'active':
      return 'active';
    case 'scheduled':
      return 'scheduled';
    case 'finished':
      return 'finished';
    case 'stopped':
      return 'forceStopped';
    default:
      return 'unknown';
  }
}
