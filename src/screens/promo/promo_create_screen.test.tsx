import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { setLogSink } from '../../utils/logger';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountUnderPromoBloc } from '../../../test/promo_harness';
import { DateTime } from '../../models/core/date_time';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { PromoOutletDto } from '../../models/promo/promo';
import type { PromoService } from '../../services/promo/promo_service';
import { PromoBloc } from './promo_bloc';
import { PromoCreateScreen } from './promo_create_screen';

const NOW = DateTime.local(2027, 3, 10, 9, 0, 0);

// Failures the tests cause are logged; keep them out of the output.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

async function mount(createPromoOutlet: PromoService['createPromoOutlet'], onCreated = jest.fn()) {
  const { fake, bloc } = await mountUnderPromoBloc(
    <PromoCreateScreen promoType="deliveryCost" lob="preOrder" onCreated={onCreated} />,
    { createPromoOutlet },
    {
      start: (b) => b.initCreatePromo('deliveryCost'),
      now: () => NOW,
      fake: fakeScreenDeps({ clock: () => NOW.epochMs }),
    },
  );
  return { fake, bloc, onCreated };
}

/** Fills the form the way a merchant would; the dates go through the bloc (the pickers are the kit's). */
function fillForm(bloc: PromoBloc) {
  act(() => {
    bloc.updateStartPromoDate(DateTime.local(2027, 3, 10), 'deliveryCost');
    bloc.updateEndPromoDate(DateTime.local(2027, 3, 12), 'deliveryCost');
  });
  fireEvent.press(screen.getByTestId('promo-minimum-order-0'));
  fireEvent.changeText(screen.getByTestId('promo-amount-input'), '5000');
  fireEvent.changeText(screen.getByTestId('promo-quota-input'), '10');
}

const saveButton = () => screen.getByTestId('promo-create-save');

it('opens with its subtitle, hints and a disabled button, and shows messages as the merchant types', async () => {
  const { bloc } = await mount(jest.fn());
  expect(screen.getByText('Promo Ongkos Kirim')).toBeTruthy();
  expect(screen.getAllByText('Pilih Tanggal')).toHaveLength(2);
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByTestId('promo-amount-input'), '2999');
  expect(await screen.findByText('Minimal diskon Rp 3.000')).toBeTruthy();
  fillForm(bloc());
  await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
  expect(screen.queryByText('Minimal diskon Rp 3.000')).toBeNull();
  fireEvent.changeText(screen.getByTestId('promo-quota-input'), '0');
  expect(await screen.findByText('Minimal kuota promo adalah 1')).toBeTruthy();
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
});

it('"Lainnya" is tracked and offers the free field; a preset is not tracked', async () => {
  const { fake } = await mount(jest.fn());
  fireEvent.press(screen.getByTestId('promo-minimum-order-3'));
  await waitFor(() => expect(fake.calls).toContain('button Set Other Minimum Purchase'));
  expect(screen.getByPlaceholderText('Maksimal 100.000')).toBeTruthy();
  fireEvent.press(screen.getByTestId('promo-minimum-order-2'));
  await waitFor(() => expect(fake.calls.filter((c) => c.startsWith('button'))).toHaveLength(1));
});

it('a refused save shows "Gagal membuat promo" and keeps what was typed', async () => {
  const createPromoOutlet = jest.fn(async () => {
    throw new UnprocessableEntityException({ statusCode: 422, message: 'Periode promo tidak valid' });
  });
  const { bloc, onCreated } = await mount(createPromoOutlet);
  fillForm(bloc());
  await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
  fireEvent.press(saveButton());
  expect(await screen.findByText('Gagal membuat promo')).toBeTruthy();
  expect(screen.getByText('Periode promo tidak valid')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
  expect(screen.getByTestId('promo-amount-input').props.value).toBe('5.000');
  expect(onCreated).not.toHaveBeenCalled();
});

it('a save hands the opener the record the server answered, once', async () => {
  const answer = PromoOutletDto.create({ name: 'Ongkir Outlet', value: 5000 });
  const createPromoOutlet = jest.fn(async () => answer);
  const { bloc, onCreated } = await mount(createPromoOutlet);
  fillForm(bloc());
  await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
  const button = saveButton();
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(onCreated).toHaveBeenCalledWith(answer));
  expect(createPromoOutlet).toHaveBeenCalledTimes(1);
  expect(createPromoOutlet.mock.calls[0]).toMatchObject(['preOrder', expect.anything()]);
});

it('a tap on a field keeps its keyboard, a tap beside the fields closes it', async () => {
  await mount(jest.fn());
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  // In the browser the tap on the field reaches the form's body too, with the field's input as target.
  const onInput = { closest: (selector: string) => (selector.includes('input') ? {} : null) };
  fireEvent.press(screen.getByTestId('promo-create-screen'), { nativeEvent: { target: onInput } });
  expect(dismiss).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('promo-create-screen'), { nativeEvent: { target: { closest: () => null } } });
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
