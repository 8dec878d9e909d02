/*
 * Tests the screen that creates a product promotion, with a real PromoBloc and AppStateBloc over
 * fake services. `open` mounts it for one line of business and lets a test replace the
 * configuration, the offered products or the create call; `pick` goes through the picker sheet as
 * a user would. The tests follow the loading steps, the discount limit for each line of business,
 * and a refused create followed by an accepted one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { deferred } from '../../../test/fakes/deferred';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MorvexConfig } from '../../models/config/morvex_config';
import { DateTime } from '../../models/core/date_time';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { Product } from '../../models/product/product';
import { PromoProductOutletDto } from '../../models/promo/promo';
import type { PromoLoBEnum } from '../../models/promo/promo_enum';
import type { PromoService } from '../../services/promo/promo_service';
import { setLogSink } from '../../utils/logger';
import { PromoBloc } from './promo_bloc';
import { PromoProductCreateScreen } from './promo_product_create_screen';

/**
 * The screen's clock and the bloc both use this instant, so the dates of 11 and 12 March 2027 set
 * further down lie in the future on any day the tests run.
 */
const NOW = DateTime.local(2027, 3, 10, 9, 0, 0);

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

/**
 * The two limits differ so that reading the wrong entry changes the message on the screen.
 */
const LIMITS = [
  MorvexConfig.fromJson({ id: 3, key: 'ID_MAX_PRODUCT_DISCOUNT', value: '50' }),
  MorvexConfig.fromJson({ id: 4, key: 'ZPO_MAX_PRODUCT_DISCOUNT', value: '30' }),
];
const nasi = Product.fromJson({ id: 7, name: 'Nasi Goreng', description: 'Pedas', price: 20000 });
const kue = PreOrderProduct.fromJson({ id: 8, name: 'Bolu Pandan', price: 100000, type: 'Pre Order' });

async function open(
  lob: PromoLoBEnum,
  { config = Promise.resolve(LIMITS), offered = Promise.resolve([nasi]), create = jest.fn() } = {} as {
    config?: Promise<MorvexConfig[]>;
    /**
     * Feeds only the instant-order service; the pre-order one answers with `kue` regardless.
     */
    offered?: Promise<Product[]>;
    create?: jest.Mock;
  },
) {
  const app = fakeAppStateDeps({ session: session('approved') });
  const appState = new AppStateBloc({ ...app.deps, morvexConfig: { getMorvexConfig: () => config } });
  const onCreated = jest.fn();
  // Assigned when the provider calls `create` during mounting, hence the `!`. Tests reach it
  // through the returned getter.
  let bloc!: PromoBloc;
  const services = {
    promo: { createProductPromoOutlet: create } as unknown as PromoService,
    product: { getListAllProductForPromo: () => offered },
    preOrderProduct: { getListAllProductForPromo: async () => [kue] },
  };
  await mountWithScreenDeps(
    fakeScreenDeps({ clock: () => NOW.epochMs }).deps,
    <BlocProvider
      type={PromoBloc}
      create={() => {
        bloc = new PromoBloc({ services, now: () => NOW });
        // Runs before the provider hands the bloc to the screen, so the first render already finds
        // it set up for `lob`.
        bloc.initCreateProductPromo(lob);
        return bloc;
      }}
    >
      <PromoProductCreateScreen lob={lob} onCreated={onCreated} />
    </BlocProvider>,
    { appState },
  );
  return { bloc: () => bloc, onCreated, create };
}

/**
 * A function rather than a stored element, so each check reads the props of the current render.
 */
const price = () => screen.getByTestId('promo-new-price-input');
/**
 * A button without an accessibility state counts as enabled.
 */
const saveEnabled = () => !screen.getByTestId('promo-product-save').props.accessibilityState?.disabled;

/** Opens the picker from the menu box (or "Ubah"), ticks the product when asked, and saves. */
async function pick(productId?: number) {
  // `queryByTestId` gives null when the menu box is absent, which lets `??` move on to the change
  // button; `getByTestId` would throw instead.
  fireEvent.press(screen.queryByTestId('promo-pick-product') ?? screen.getByTestId('promo-change-product'));
  // Waits for the tick, because a row shows a shimmer until its flag exists.
  if (productId !== undefined) fireEvent.press(await screen.findByTestId(`promo-picker-tick-${productId}`));
  // When no id is passed, this waits until the product already held has been ticked by the sheet
  // itself.
  await waitFor(() =>
    expect(screen.getByTestId('promo-picker-save').props.accessibilityState).toMatchObject({ disabled: false }),
  );
  fireEvent.press(screen.getByTestId('promo-picker-save'));
  // Later steps work on the screen behind, so the sheet has to be gone first.
  await waitFor(() => expect(screen.queryByTestId('promo-picker-save')).toBeNull());
}

it('waits for the configuration and the offered products; the price waits for a product', async () => {
  // Both answers are held back so that each loading stage can be checked on its own.
  const config = deferred<MorvexConfig[]>();
  const offered = deferred<Product[]>();
  await open('instantOrder', { config: config.promise, offered: offered.promise });
  expect(screen.getByTestId('promo-product-skeleton')).toBeTruthy();
  // The configuration alone removes the skeleton: the form appears, while the menu box still loads
  // and the price stays locked.
  await act(async () => config.resolve(LIMITS));
  expect(screen.getByTestId('promo-menu-loading')).toBeTruthy();
  expect(price().props.editable).toBe(false);
  expect(screen.getAllByText('Pilih Tanggal')).toHaveLength(2);
  expect(saveEnabled()).toBe(false);
  await act(async () => offered.resolve([nasi]));
  await pick(7);
  const held = screen.getByTestId('promo-held-product');
  expect(within(held).getByText('Nasi Goreng')).toBeTruthy();
  expect(within(held).getByText('Rp 20.000')).toBeTruthy();
  // An editable input may simply lack the prop, so the check is for anything but false.
  expect(price().props.editable).not.toBe(false);
});

// Each price is one rupiah below the lowest allowed. Half of 20,000 is 10,000, so 9,999 is too
// low; 30% off 100,000 leaves 70,000, so 69,999 is too low.
test.each([
  ['instantOrder', 7, '9.999', 'Diskon yang diperbolehkan maksimal 50%'],
  ['preOrder', 8, '69.999', 'Diskon yang diperbolehkan maksimal 30%'],
] as const)(
  '%s reads its own discount limit; a product handed back again empties the price',
  async (lob, id, typed, message) => {
    await open(lob);
    await pick(id);
    fireEvent.changeText(price(), typed);
    expect(await screen.findByText(message)).toBeTruthy();
    // The same product again, kept as it was ticked.
    await pick();
    // Handing back a product clears the price even if it is the same one, and the limit message
    // goes with it.
    expect(price().props.value).toBe('');
    expect(screen.queryByText(message)).toBeNull();
  },
);

it("a refused create keeps everything; the next one hands the server's record to the opener", async () => {
  const answer = PromoProductOutletDto.create({ productId: 7, discountedPrice: 15000 });
  // The first call fails with the server's message and the second succeeds, so one mounted screen
  // goes through both outcomes.
  const create = jest
    .fn()
    .mockRejectedValueOnce(new UnprocessableEntityException({ statusCode: 422, message: 'Menu sudah didiskon' }))
    .mockResolvedValueOnce(answer);
  const { bloc, onCreated } = await open('instantOrder', { create });
  await pick(7);
  // 15,000 for a 20,000 product is 25% off, within the 50% limit, so the price does not block
  // saving.
  fireEvent.changeText(price(), '15000');
  act(() => {
    // The dates are set straight on the bloc instead of through a date picker; `act` applies the
    // resulting updates.
    bloc().updateStartPromoDate(DateTime.local(2027, 3, 11), 'menu');
    bloc().updateEndPromoDate(DateTime.local(2027, 3, 12), 'menu');
  });
  await waitFor(() => expect(saveEnabled()).toBe(true));
  fireEvent.press(screen.getByTestId('promo-product-save'));
  expect(await screen.findByText('Gagal membuat promo')).toBeTruthy();
  expect(screen.getByText('Menu sudah didiskon')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(saveEnabled()).toBe(true));
  // The price survives the refusal and is shown with its thousands separator, although it was
  // typed without one.
  expect(price().props.value).toBe('15.000');
  expect(screen.getByText('11 Mar 2027')).toBeTruthy();
  expect(onCreated).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('promo-product-save'));
  await waitFor(() => expect(onCreated).toHaveBeenCalledWith(answer));
  // Index 1 is the second attempt. Its body carries the plain number 15000, not the formatted text
  // from the input.
  expect(create.mock.calls[1][0]).toBe('instantOrder');
  expect(create.mock.calls[1][1].toJson()).toMatchObject({ product_id: 7, discounted_price: 15000 });
});
