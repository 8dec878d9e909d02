/*
 * Tests the delivery-methods screen with a self-pickup check whose answers are released by hand.
 * Each call the bloc makes adds a deferred to answers, so a test can look at the loading state
 * first and then resolve or reject that call by its index. The cases cover taps while the check
 * runs, the chip and sheet that follow from an answer, and the retry after a failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { deferred, type Deferred } from '../../../test/fakes/deferred';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { BlocProvider } from '../../bloc/bloc_provider';
import { ServiceMethod } from '../../models/outlet/outlet';
import { RouteDataContext } from '../../router/route_data';
import { OutletServiceMethodRoute } from '../../router/routes';
import { OutletServiceMethodScreen } from './outlet_service_method_screen';
import { SelfPickupStatusBloc } from './service_method_status';

jest.mock('../../utils/logger', () => ({ logError: jest.fn(), logDebug: jest.fn() }));
/**
 * Fetches the mocked module back, so the test can inspect the same logError mock that the bloc
 * calls.
 */
const { logError } = jest.requireMock('../../utils/logger') as { logError: jest.Mock };

async function mount() {
  // Filled in call order: index 0 is the check made on opening, index 1 the first retry.
  const answers: Deferred<ServiceMethod>[] = [];
  const outlets = {
    checkSelfPickupStatus: jest.fn(() => {
      const d = deferred<ServiceMethod>();
      answers.push(d);
      return d.promise;
    }),
  };
  const fake = fakeScreenDeps();
  await mountWithScreenDeps(
    fake.deps,
    <RouteDataContext.Provider value={new OutletServiceMethodRoute()}>
      <BlocProvider type={SelfPickupStatusBloc} create={() => new SelfPickupStatusBloc(outlets)}>
        <OutletServiceMethodScreen />
      </BlocProvider>
    </RouteDataContext.Provider>,
  );
  return { outlets, answers, fake };
}

/**
 * The query variant returns null when the chip is absent, and the state in the test ID tells which
 * chip is on screen.
 */
const chip = (state: string) => screen.queryByTestId(`service-method-chip-${state}`);

describe('OutletServiceMethodScreen', () => {
  it('checks on opening; while it runs a tap on self-pickup does nothing, instant delivery always opens', async () => {
    const t = await mount();
    expect(t.outlets.checkSelfPickupStatus).toHaveBeenCalledTimes(1);
    expect(chip('loading')).toBeTruthy();
    // The status is still null here, so the tap handler returns before opening anything.
    fireEvent.press(screen.getByTestId('service-method-self-pickup'));
    expect(screen.queryByTestId('self-pickup-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('service-method-instant-delivery'));
    expect(await screen.findByTestId('instant-delivery-sheet')).toBeTruthy();
    expect(screen.getByText('Layanan pesan antar otomatis selalu aktif untuk mengantarkan produkmu')).toBeTruthy();
    await waitFor(() => expect(t.fake.calls).toContain('screen /outlet-service-method-screen'));
  });

  // The third row leaves is_active out: the bloc falls back to false, so the answer shows as
  // inactive and not as a failure.
  it.each([
    [{ service_method_slug: 'self-pickup', is_active: true }, 'active', 'Aktif'],
    [{ service_method_slug: 'self-pickup', is_active: false }, 'inactive', 'Nonaktif'],
    [{ service_method_slug: 'self-pickup' }, 'inactive', 'Nonaktif'],
  ])('the answer %j shows "%s" and opens the sheet with it', async (json, state, text) => {
    const t = await mount();
    // Resolving inside act lets the bloc's continuation and the re-render finish before the chip
    // is read.
    await act(async () => t.answers[0].resolve(ServiceMethod.fromJson(json)));
    expect(chip(state)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-method-self-pickup'));
    const sheet = await screen.findByTestId('self-pickup-sheet');
    // The search is limited to the sheet because the list's own chip carries the same test ID.
    expect(within(sheet).getByTestId(`service-method-chip-${state}`)).toBeTruthy();
    expect(
      screen.getByText(
        'Informasi layanan ambil sendiri (Self-pickup), selengkapnya hubungi admin Customer Experience Morvex',
      ),
    ).toBeTruthy();
  });

  it('a failed check shows the red chip with the failure; a tap checks again instead of opening the sheet', async () => {
    const t = await mount();
    await act(async () => t.answers[0].reject(new Error('timeout')));
    expect(chip('error')).toBeTruthy();
    expect(screen.getByText('Gagal memuat, tekan untuk coba lagi')).toBeTruthy();
    expect(screen.getByText('Error: timeout')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('error load self pickup', expect.any(Error));
    fireEvent.press(screen.getByTestId('service-method-self-pickup'));
    // The second call is visible right after the press, since check reaches the service before its
    // first await. It also sets the status back to null, which drops the old error and brings back
    // the loading chip.
    expect(t.outlets.checkSelfPickupStatus).toHaveBeenCalledTimes(2);
    expect(chip('loading')).toBeTruthy();
    expect(screen.queryByTestId('self-pickup-sheet')).toBeNull();
    // Index 1 settles the retry; the rejected first answer has no further part in the result.
    await act(async () => t.answers[1].resolve(ServiceMethod.fromJson({ is_active: true })));
    expect(chip('active')).toBeTruthy();
  });
});
