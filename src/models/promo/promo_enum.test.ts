/*
 * Checks how a promotion's status and the outlet's part in it combine into the state shown to the
 * merchant, and which label, colour, icon or request text a member gets. The outlet status decides
 * first: opting out overrides the promotion, opt-in and discount follow it, and the rest give
 * unknown. One table starts from wire texts and so runs reading, mapping and labelling together.
 */
import { ZeltoColors } from '../../themes/zelto_colors';
import {
  MaxUsagePerUserPeriodExtension,
  PromoOutletStatusEnum,
  PromoParticipantStatusEnum,
  PromoParticipantStatusEnumExtension,
  PromoStatusEnum,
  PromoTypeEnum,
  PromoTypeEnumExtension,
  PromoValueTypeEnumExtension,
  mappingParticipantStatusEnum,
} from './promo_enum';

describe('mappingParticipantStatusEnum', () => {
  // Built from `$values`, so a status added to the enum is covered too; undefined stands for a
  // promotion without a status.
  const statuses = [...PromoStatusEnum.$values, undefined];

  it.each(statuses)('shows an outlet that opted out as stopped whatever the promotion status (%p)', (status) => {
    expect(mappingParticipantStatusEnum(status, 'optOut')).toBe('stopped');
  });

  // Only `stopped` changes its name on the way, since plain `stopped` is the result for an outlet
  // that opted out.
  it.each([
    ['active', 'active'],
    ['scheduled', 'scheduled'],
    ['finished', 'finished'],
    ['stopped', 'forceStopped'],
    ['unknown', 'unknown'],
    [undefined, 'unknown'],
  ] as const)('follows promotion status %p as %p for opt-in and for a discount', (status, shown) => {
    expect(mappingParticipantStatusEnum(status, 'optIn')).toBe(shown);
    expect(mappingParticipantStatusEnum(status, 'discount')).toBe(shown);
  });

  it.each(['nonParticipant', 'unknown', undefined] as const)('gives unknown for outlet status %p', (outlet) => {
    for (const status of statuses) expect(mappingParticipantStatusEnum(status, outlet)).toBe('unknown');
  });

  // The empty outlet text reads as `discount`, so that row follows the promotion and shows Aktif.
  // Matching is case-sensitive: 'ACTIVE' reads as `unknown` and ends with an empty label.
  it.each([
    ['opt-out', 'active', 'Berhenti', 0xffab1300],
    ['opt-in', 'stopped', 'Dihentikan', 0xffab1300],
    ['opt-in', 'finished', 'Selesai', 0xff757575],
    ['opt-in', 'scheduled', 'Terjadwal', 0xffff9500],
    ['', 'active', 'Aktif', 0xff06c167],
    ['non-participant', 'active', '', ZeltoColors.textSecondary],
    ['opt-in', 'ACTIVE', '', ZeltoColors.textSecondary],
  ])('wire outlet status %p with status %p shows %p in %p', (outletWire, statusWire, label, color) => {
    const shown = mappingParticipantStatusEnum(
      PromoStatusEnum.$read(statusWire, 'unknown'),
      PromoOutletStatusEnum.$read(outletWire, 'unknown'),
    );
    expect(PromoParticipantStatusEnumExtension.promoStatusName(shown)).toBe(label);
    expect(PromoParticipantStatusEnumExtension.promoStatusTextColor(shown)).toBe(color);
  });
});

describe('promotion labels', () => {
  it('labels every participation state', () => {
    // The labels are listed in the order the members are declared, so moving a member breaks this
    // check.
    expect(PromoParticipantStatusEnum.$values.map(PromoParticipantStatusEnumExtension.promoStatusName)).toEqual([
      'Aktif',
      'Terjadwal',
      'Berhenti',
      'Dihentikan',
      'Selesai',
      '',
    ]);
  });

  it.each([
    ['deliveryCost', 'Ongkos Kirim', 0xffe11900, 'assets/images/ic_promo_delivery.svg'],
    ['totalOrder', 'Total Belanja', 0xff06c167, 'assets/images/ic_promo_order.svg'],
    ['menu', 'Diskon Menu', 0xff276ef1, 'assets/images/ic_promo_discount.svg'],
    ['unknown', '', ZeltoColors.textSecondary, 'assets/images/'],
  ] as const)('type %s is labelled %p in %p with icon %p', (type, label, color, icon) => {
    expect(PromoTypeEnumExtension.promoTypeName(type)).toBe(label);
    expect(PromoTypeEnumExtension.promoTypeTextColor(type)).toBe(color);
    expect(PromoTypeEnumExtension.promoIconUrl(type)).toBe(icon);
  });

  // These texts come from the member names, so renaming a member changes what is sent.
  it('gives the request texts of the value type and the usage period in capitals', () => {
    expect([PromoValueTypeEnumExtension.name('amount'), PromoValueTypeEnumExtension.name('percent')]).toEqual([
      'AMOUNT',
      'PERCENT',
    ]);
    expect(MaxUsagePerUserPeriodExtension.name('day')).toBe('DAY');
  });

  it('shows members as type name and member', () => {
    expect([PromoTypeEnum.$text('totalOrder'), PromoParticipantStatusEnum.$text('forceStopped')]).toEqual([
      'PromoTypeEnum.totalOrder',
      'PromoParticipantStatusEnum.forceStopped',
    ]);
  });
});
