import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { PreOrderOrderDetailSheet, type PreOrderOrderDetailSheetProps } from './pre_order_order_detail_sheet';
import { MINUTE, NOW, detailOf, iso, preOrderOf } from '../../../test/fakes/pre_order_fixtures';

const mockShowAlert = jest.fn((_message: string, _options?: unknown) => Promise.resolve());
const mockShowSuccessToast = jest.fn((_message: string) => Promise.resolve());
jest.mock('../../widgets/dialogs/zelto_dialogs', () => ({
  ...jest.requireActual('../../widgets/dialogs/zelto_dialogs'),
  showAlert: (m: string, o?: unknown) => mockShowAlert(m, o),
}));
jest.mock('../../widgets/dialogs/zelto_toast', () => ({ showSuccessToast: (m: string) => mockShowSuccessToast(m) }));

const LINKS = { whatsappBaseUrl: 'https://wa.example.test/', customerServicePhone: '62811-2233' };
const COURIER = {
  order_status: 'ON DELIVERY TO BUYER',
  delivery_courier_name: 'Wawan',
  delivery_courier_photo: 'https://cdn.example.test/couriers/36.jpg',
  delivery_plate_number: 'B 4455 TYU',
  delivery_courier_phone: '+62 857-1234',
  delivery_tracking_url: 'https://track.example.test/po/36',
  booking_id: 'PO-BK-36',
  receiver_name: 'Ibu Maya',
};

function renderSheet(
  json: Record<string, unknown> = {},
  props: Partial<PreOrderOrderDetailSheetProps> = {},
  launchFails = false,
) {
  const { deps, calls } = fakeScreenDeps(launchFails ? { launchFailure: new Error('cannot open') } : {});
  const handlers = { onAccept: jest.fn(), onReject: jest.fn(), onBookDriver: jest.fn(), onVoid: jest.fn() };
  render(
    <ScreenDepsProvider value={deps}>
      <PreOrderOrderDetailSheet
        orderDetail={detailOf(json)}
        order={preOrderOf()}
        links={LINKS}
        {...handlers}
        {...props}
      />
    </ScreenDepsProvider>,
  );
  return { calls, handlers };
}

const text = (id: string) => screen.getByTestId(id).props.children;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockShowAlert.mockClear();
  mockShowSuccessToast.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('footer', () => {
  test.each([
    [
      'new, in time',
      { order_status: 'FORWARDED TO SELLER', max_confirmation_time: iso(MINUTE) },
      ['sheet-accept', 'sheet-reject'],
    ],
    ['new, expired', { order_status: 'FORWARDED TO SELLER', max_confirmation_time: iso(-MINUTE) }, null],
    [
      'accepted, deliverable, in time',
      { order_status: 'SELLER ACCEPTED', is_deliverable: true, max_delivery_time: iso(MINUTE) },
      ['sheet-book-driver'],
    ],
    [
      'accepted, deliverable, time passed',
      { order_status: 'SELLER ACCEPTED', is_deliverable: true, max_delivery_time: iso(-MINUTE) },
      [],
    ],
    [
      'accepted, deliverable, no time',
      { order_status: 'SELLER ACCEPTED', is_deliverable: true, max_delivery_time: null },
      [],
    ],
    [
      'accepted, not deliverable',
      { order_status: 'SELLER ACCEPTED', is_deliverable: false, max_delivery_time: iso(MINUTE) },
      null,
    ],
    [
      'on delivery, deliverable',
      { order_status: 'DELIVERY ORDERED', is_deliverable: true, max_delivery_time: iso(MINUTE) },
      null,
    ],
  ])('%s: %p', (_, json, buttons) => {
    renderSheet(json);
    if (buttons === null) {
      expect(screen.queryByTestId('pre-order-detail-footer')).toBeNull();
      return;
    }
    expect(screen.getByTestId('pre-order-detail-footer')).toBeTruthy();
    for (const id of ['sheet-accept', 'sheet-reject', 'sheet-book-driver']) {
      expect(screen.queryByTestId(id) !== null).toBe((buttons as string[]).includes(id));
    }
  });

  test.each([
    ['sheet-accept-tap', 'onAccept', { order_status: 'FORWARDED TO SELLER' }],
    ['sheet-reject-tap', 'onReject', { order_status: 'FORWARDED TO SELLER' }],
    [
      'sheet-book-driver-tap',
      'onBookDriver',
      { order_status: 'SELLER ACCEPTED', is_deliverable: true, max_delivery_time: iso(MINUTE) },
    ],
  ] as const)('%s runs %s', async (id, handler, json) => {
    const { handlers } = renderSheet(json);
    await press(id);
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });
});

describe('contents', () => {
  test('reference, products, invoice without promo', () => {
    renderSheet({ prefix: 'ZPO', no_ref: '2612/00031' });
    expect(text('sheet-order-ref')).toBe('#ZPO-2612/00031');
    expect(text('sheet-delivery-date')).toBe('Dikirim: Selasa, 22 Des 2026');
    expect(screen.getAllByTestId('sheet-product-price').map((e) => e.props.children)).toEqual([
      '2 x Rp 25.000',
      '1 x Rp 99.000',
    ]);
    expect(screen.getByText('Tanpa gula')).toBeTruthy();
    expect(screen.getByText('Total Harga (3 item)')).toBeTruthy();
    expect(text('sheet-total-price')).toBe('Rp 149.000');
    expect(screen.queryByTestId('sheet-promo')).toBeNull();
    expect(screen.getByText('Komisi (10%)')).toBeTruthy();
    expect(text('sheet-commission')).toBe('- Rp 14.900');
    expect(text('sheet-income')).toBe('Rp 134.100');
  });

  test('a promo row, an absent quantity counting 0, and amounts of 0 without an invoice', () => {
    renderSheet({
      detail: {
        product: [
          { id: 1, name: 'Klepon', price: 1000 },
          { id: 2, name: 'Nastar', quantity: 2 },
        ],
        invoice: null,
      },
    });
    expect(screen.getByText('Total Harga (2 item)')).toBeTruthy();
    expect(text('sheet-total-price')).toBe('Rp 0');
    expect(screen.getByText('Komisi (0%)')).toBeTruthy();
    expect(screen.queryByTestId('sheet-promo')).toBeNull();
  });

  test('a promo shows "- " and the amount', () => {
    renderSheet({ detail: { product: [], invoice: { promo_value: 5000 } } });
    expect(text('sheet-promo')).toBe('- Rp 5.000');
  });

  test('an empty booking id hides the booking id and the receiver', () => {
    renderSheet({ ...COURIER, booking_id: '' });
    expect(screen.queryByTestId('sheet-booking-id')).toBeNull();
    expect(screen.queryByTestId('sheet-receiver')).toBeNull();
  });

  test('outside the courier statuses only the service name shows', () => {
    renderSheet({ ...COURIER, order_status: 'DELIVERY ORDERED' });
    expect(screen.queryByTestId('sheet-courier')).toBeNull();
    expect(text('sheet-delivery-name')).toBe('Morvex Kurir');
  });

  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('isCancellable %p shows "Batalkan pesanan": %p', (cancellable, shown) => {
    renderSheet({ is_cancellable: cancellable });
    expect(screen.queryByTestId('sheet-void') !== null).toBe(shown);
  });
});

describe('links', () => {
  test('the chat carries only the digits of the courier number, the call its dialling form', async () => {
    const { calls } = renderSheet(COURIER);
    expect(text('sheet-courier-line')).toBe('Wawan • B 4455 TYU');
    await press('sheet-chat-courier');
    await press('sheet-call-courier');
    expect([...calls].sort()).toEqual([
      'button Phone Call Courier',
      'button Track Delivery',
      'launch https://wa.example.test/send?phone=628571234 safari=true',
      'launch tel:08571234 safari=true',
    ]);
  });

  test('a long press on the call icon copies the dialling form', async () => {
    const { calls } = renderSheet(COURIER);
    await act(async () => fireEvent(screen.getByTestId('sheet-call-courier'), 'longPress'));
    expect(calls).toEqual(['copy 08571234']);
    expect(mockShowSuccessToast).toHaveBeenCalledWith('Berhasil Menyalin Nomor HP');
  });

  test('"Lacak" opens a web tracking address without an event; a long press copies it', async () => {
    const { calls } = renderSheet(COURIER);
    await press('sheet-track');
    await act(async () => fireEvent(screen.getByTestId('sheet-track'), 'longPress'));
    expect(calls).toEqual([
      'launch https://track.example.test/po/36 safari=true',
      'copy https://track.example.test/po/36',
    ]);
    expect(mockShowSuccessToast).toHaveBeenCalledWith('Berhasil Menyalin Url');
  });

  test.each(['intent://scan#Intent;end', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'a tracking address %p is never handed to the platform',
    async (url) => {
      const { calls } = renderSheet({ ...COURIER, delivery_tracking_url: url });
      await press('sheet-track');
      expect(calls).toEqual([]);
      expect(mockShowAlert).toHaveBeenCalledWith(
        'Gagal membuka browser. Tekan icon lebih lama untuk menyalin url',
        undefined,
      );
    },
  );

  test.each(['', '  ', '-'])('a courier phone %p and no tracking address: the controls do nothing', async (phone) => {
    const { calls } = renderSheet({ ...COURIER, delivery_courier_phone: phone, delivery_tracking_url: null });
    await press('sheet-call-courier');
    await press('sheet-chat-courier');
    await press('sheet-track');
    expect(calls).toEqual([]);
  });

  test('a failed call shows the phone alert', async () => {
    renderSheet(COURIER, {}, true);
    await press('sheet-call-courier');
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Gagal membuka aplikasi telepon. Tekan icon lebih lama untuk menyalin nomor HP',
      undefined,
    );
  });

  test('the help button opens the customer-service chat', async () => {
    const { calls } = renderSheet();
    await press('sheet-customer-service-tap');
    expect([...calls].sort()).toEqual([
      'button Customer Services Button',
      'launch https://wa.example.test/send?phone=628112233 safari=true',
    ]);
  });

  test('without a help number the button says so and opens no empty chat', async () => {
    const { calls } = renderSheet({}, { links: { ...LINKS, customerServicePhone: '' } });
    await press('sheet-customer-service-tap');
    expect(calls).toEqual(['button Customer Services Button']);
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Nomor customer service belum tersedia. Silakan coba lagi nanti.',
      undefined,
    );
  });

  test('a failed help chat shows "Gagal membuka browser. " and the failure', async () => {
    renderSheet({}, {}, true);
    await press('sheet-customer-service-tap');
    expect(mockShowAlert).toHaveBeenCalledWith('Gagal membuka browser. Error: cannot open', undefined);
  });
});
