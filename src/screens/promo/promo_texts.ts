import type { DateTime } from '../../models/core/date_time';
import type { Promo } from '../../models/promo/promo';
import {
  mappingParticipantStatusEnum,
  PromoParticipantStatusEnumExtension,
  PromoTypeEnumExtension,
  type PromoParticipantStatusEnum,
  type PromoStatusEnum,
  type PromoTypeEnum,
} from '../../models/promo/promo_enum';
import { formatDate } from '../../models/core/date_format';
import { formatMoney } from '../../utils/format_utils';

// The texts the promotion screens build from a promotion. An absent number counts as 0 and an
// absent date, name or type label shows as empty text.

const money = (amount: number | undefined) => formatMoney(amount ?? 0);
const whole = (n: number | undefined) => Math.trunc(n ?? 0);

/** A date as the promotion screens show it, "01 Feb 2022"; empty when absent. */
export function promoDate(date: DateTime | undefined): string {
  return formatDate(date, 'dd MMM y') ?? '';
}

/** "01 Feb 2022 - 28 Feb 2022". */
export function promoPeriodText(start: DateTime | undefined, end: DateTime | undefined): string {
  return `${promoDate(start)} - ${promoDate(end)}`;
}

export function promoTypeName(type: PromoTypeEnum | undefined): string {
  return type ? PromoTypeEnumExtension.promoTypeName(type) : '';
}

/** The value and its cap as a sentence piece ("10% (mak. Rp 15.000), " or "Rp 5.000 "). */
function valuePiece(promo: Promo): string {
  if (promo.valueType === 'percent') return `${whole(promo.value)}% (mak. ${money(promo.maxAmount)}), `;
  if (promo.valueType === 'amount') return `${money(promo.value)} `;
  return '';
}

/** The one-paragraph summary of a promotion on its card. */
export function promoDescriptionText(promo: Promo): string {
  return (
    `Diskon ${promoTypeName(promo.type).toLowerCase()} ` +
    valuePiece(promo) +
    `untuk min. belanja ${money(promo.minimumOrder)}, ` +
    `aktif mulai ${promoPeriodText(promo.startDate, promo.endDate)}`
  );
}

/** "Besarnya Promo" of the detail table. */
export function promoValueText(promo: Promo): string {
  if (promo.valueType === 'percent') return `${whole(promo.value)}% (Mak. ${money(promo.maxAmount)})`;
  return money(promo.value);
}

export const promoIsFromPlatform = (promo: Promo | undefined) => promo?.issuer === 'morvex';
export const promoIsOpenToJoin = (promo: Promo | undefined) => promo?.promoOutletStatus === 'nonParticipant';

/** The detail's title: a platform promotion's name, otherwise "Promo " and the type label. */
export function promoDetailTitle(promo: Promo | undefined): string {
  if (promoIsFromPlatform(promo)) return promo?.name ?? '';
  return `Promo ${promoTypeName(promo?.type)}`;
}

/** The first line of a history row; nothing for an issuer that is neither the platform nor the outlet. */
export function promoHistoryTitle(promo: Promo): string | undefined {
  if (promo.issuer === 'morvex') return promo.name ?? '';
  if (promo.issuer === 'outlet') return promoTypeName(promo.type);
  return undefined;
}

/** The bullet paragraphs of a platform promotion's "Promo Detail". */
export function promoDetailParagraphs(promo: Promo): string[] {
  const outletShare = whole(promo.splitCost?.outlet);
  const paragraphs = [
    `Promo ${promoTypeName(promo.type)} sebesar ${valuePiece(promo)}` +
      `untuk pelanggan dengan total belanja min. ${money(promo.minimumOrder)} `,
    `Biaya promosi ditanggung ${whole(promo.splitCost?.platform)}% oleh Morvex ` +
      (outletShare !== 0 ? `dan ${outletShare}% oleh Mitra Usaha` : ''),
    `Promo ini akan berlangsung dari tanggal ${promoDate(promo.startDate)} sampai ${promoDate(promo.endDate)}`,
  ];
  if (promoIsOpenToJoin(promo)) {
    paragraphs.push(
      `Untuk mengikuti promo ini, silahkan mendaftar sebelum tanggal ${promoDate(promo.registrationEndDate)}`,
    );
  }
  paragraphs.push(
    'Promo ini akan ditampilkan di Aplikasi Morvex, Push Notification, Email Newsletter, ' +
      'Sosial Media Morvex dan Media Iklan Morvex',
    'Media Promosi akan dikirim melalui email Brand/Zelto kamu yang telah terdaftar',
  );
  return paragraphs;
}

export interface ParticipantStatusView {
  readonly status: PromoParticipantStatusEnum;
  readonly label: string;
  readonly color: number;
  /** Whether "Hentikan" is offered. */
  readonly canStop: boolean;
}

function statusView(status: PromoParticipantStatusEnum): ParticipantStatusView {
  return {
    status,
    label: PromoParticipantStatusEnumExtension.promoStatusName(status),
    color: PromoParticipantStatusEnumExtension.promoStatusTextColor(status),
    canStop: status === 'active' || status === 'scheduled',
  };
}

/** How the outlet takes part in a promotion, as the history and the detail show it. */
export function promoParticipantStatus(promo: Promo): ParticipantStatusView {
  return statusView(mappingParticipantStatusEnum(promo.status, promo.promoOutletStatus));
}

/** The state of a menu discount the outlet runs itself. */
export function menuDiscountStatus(status: PromoStatusEnum | undefined): ParticipantStatusView {
  return statusView(mappingParticipantStatusEnum(status, 'discount'));
}
