import { Promo } from '../../models/promo/promo';
import {
  menuDiscountStatus,
  promoDescriptionText,
  promoDetailParagraphs,
  promoDetailTitle,
  promoHistoryTitle,
  promoParticipantStatus,
  promoValueText,
} from './promo_texts';

const FEB = {
  start_date: '2022-02-01T00:00:00+07:00',
  end_date: '2022-02-28T23:59:59+07:00',
  registration_end_date: '2022-01-25T23:59:59+07:00',
};
const promo = (json: Record<string, unknown>) => Promo.fromJson({ id: 1, ...json });

describe('promoDescriptionText', () => {
  test.each([
    [
      'a capped percent delivery-cost promotion',
      { type: 'Promo Ongkir', value_type: 'PERCENT', value: 10, max_amount: 15000, minimum_order: 50000, ...FEB },
      'Diskon ongkos kirim 10% (mak. Rp 15.000), untuk min. belanja Rp 50.000, aktif mulai 01 Feb 2022 - 28 Feb 2022',
    ],
    [
      'a percent of 12.5 shows its whole part',
      { type: 'Promo Belanja', value_type: 'PERCENT', value: 12.5, max_amount: 20000, minimum_order: 0, ...FEB },
      'Diskon total belanja 12% (mak. Rp 20.000), untuk min. belanja Rp 0, aktif mulai 01 Feb 2022 - 28 Feb 2022',
    ],
    [
      'an amount',
      { type: 'Promo Belanja', value_type: 'AMOUNT', value: 5000, minimum_order: 30000, ...FEB },
      'Diskon total belanja Rp 5.000 untuk min. belanja Rp 30.000, aktif mulai 01 Feb 2022 - 28 Feb 2022',
    ],
    [
      'another value type leaves the amount out; no cap, no dates',
      { type: 'Diskon Menu', value_type: 'FLAT', value: 5000 },
      'Diskon diskon menu untuk min. belanja Rp 0, aktif mulai  - ',
    ],
    [
      'a percent without a cap',
      { type: 'Promo Ongkir', value_type: 'PERCENT', value: 5 },
      'Diskon ongkos kirim 5% (mak. Rp 0), untuk min. belanja Rp 0, aktif mulai  - ',
    ],
  ])('%s', (_, json, text) => {
    expect(promoDescriptionText(promo(json))).toBe(text);
  });
});

test.each([
  [{ value_type: 'PERCENT', value: 7.9, max_amount: 20000 }, '7% (Mak. Rp 20.000)'],
  [{ value_type: 'AMOUNT', value: 10000 }, 'Rp 10.000'],
  [{ value_type: 'OTHER' }, 'Rp 0'],
])('"Besarnya Promo" of %j reads %p', (json, text) => {
  expect(promoValueText(promo(json))).toBe(text);
});

test.each([
  [{ issuer: 'MORVEX', name: 'Gajian Hemat', type: 'Promo Ongkir' }, 'Gajian Hemat', 'Gajian Hemat'],
  [{ issuer: 'OUTLET', name: 'x', type: 'Promo Belanja' }, 'Promo Total Belanja', 'Total Belanja'],
  [{ issuer: 'OUTLET', type: 'Promo Ongkir' }, 'Promo Ongkos Kirim', 'Ongkos Kirim'],
  [{ issuer: 'OUTLET', type: 'Diskon Menu' }, 'Promo Diskon Menu', 'Diskon Menu'],
  [{ issuer: 'PARTNER', name: 'x', type: 'Promo Belanja' }, 'Promo Total Belanja', undefined],
])('titles of %j: detail %p, history %p', (json, detail, history) => {
  const p = promo(json);
  expect(promoDetailTitle(p)).toBe(detail);
  expect(promoHistoryTitle(p)).toBe(history);
});

describe('promoDetailParagraphs', () => {
  const base = {
    type: 'Promo Ongkir',
    value_type: 'PERCENT',
    value: 10,
    max_amount: 15000,
    minimum_order: 50000,
    ...FEB,
  };
  const fixed = [
    'Promo ini akan ditampilkan di Aplikasi Morvex, Push Notification, Email Newsletter, Sosial Media Morvex dan Media Iklan Morvex',
    'Media Promosi akan dikirim melalui email Brand/Zelto kamu yang telah terdaftar',
  ];

  it('a promotion open to join ends its registration paragraph with the last day', () => {
    const p = promo({ ...base, split_cost: { platform: 70, outlet: 30.5 }, promo_outlet_status: 'non-participant' });
    expect(promoDetailParagraphs(p)).toEqual([
      'Promo Ongkos Kirim sebesar 10% (mak. Rp 15.000), untuk pelanggan dengan total belanja min. Rp 50.000 ',
      'Biaya promosi ditanggung 70% oleh Morvex dan 30% oleh Mitra Usaha',
      'Promo ini akan berlangsung dari tanggal 01 Feb 2022 sampai 28 Feb 2022',
      'Untuk mengikuti promo ini, silahkan mendaftar sebelum tanggal 25 Jan 2022',
      ...fixed,
    ]);
  });

  it('a joined one has no registration paragraph; an outlet share of 0 ends the cost line', () => {
    const p = promo({
      ...base,
      value_type: 'AMOUNT',
      value: 10000,
      split_cost: { platform: 100, outlet: 0.4 },
      promo_outlet_status: 'opt-in',
    });
    expect(promoDetailParagraphs(p)).toEqual([
      'Promo Ongkos Kirim sebesar Rp 10.000 untuk pelanggan dengan total belanja min. Rp 50.000 ',
      'Biaya promosi ditanggung 100% oleh Morvex ',
      'Promo ini akan berlangsung dari tanggal 01 Feb 2022 sampai 28 Feb 2022',
      ...fixed,
    ]);
  });
});

test.each([
  // status, outlet status, label, can stop
  ['active', 'opt-in', 'Aktif', true],
  ['scheduled', '', 'Terjadwal', true],
  ['finished', 'opt-in', 'Selesai', false],
  ['stopped', 'opt-in', 'Dihentikan', false],
  ['active', 'opt-out', 'Berhenti', false],
  ['active', 'non-participant', '', false],
  ['gone', 'opt-in', '', false],
])('a promotion %s with outlet status %p shows %p (stop: %p)', (status, outletStatus, label, canStop) => {
  const view = promoParticipantStatus(promo({ status, promo_outlet_status: outletStatus }));
  expect([view.label, view.canStop]).toEqual([label, canStop]);
});

test.each([
  ['active', 'Aktif', 0xff06c167, true],
  ['scheduled', 'Terjadwal', 0xffff9500, true],
  ['finished', 'Selesai', 0xff757575, false],
  ['stopped', 'Dihentikan', 0xffab1300, false],
  [undefined, '', undefined, false],
] as const)('a menu discount %p shows %p', (status, label, color, canStop) => {
  const view = menuDiscountStatus(status);
  expect(view.label).toBe(label);
  expect(view.canStop).toBe(canStop);
  if (color !== undefined) expect(view.color >>> 0).toBe(color);
});
