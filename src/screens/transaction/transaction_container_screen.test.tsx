/*
 * Mounts the finance tab with a real `AppStateBloc` over fakes and sends a withdrawal push before
 * or after the mount. Two logs carry the evidence: `asked` lists the page loads of the stub
 * service, and `calls` lists what the app state asked of its own fakes. The stub service is
 * registered once for all tests, so `asked` is shared and has to be emptied between them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { ApiResponsePaged } from '../../models/api_response';
import { TransactionHistory } from '../../models/transaction/transaction_history';
import { WithdrawalHistoryItem } from '../../models/transaction/withdrawal_history';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { TransactionService } from '../../services/transaction/transaction_service';
import { setLogSink } from '../../utils/logger';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { TransactionContainerScreen } from './transaction_container_screen';

// A withdrawal push shows the withdrawals and refreshes the balance and their history, also when
// it came while the finance tab was not built yet (the tabs are built after the main screen).

const asked: string[] = [];
/**
 * Both lists answer with no rows and a total of 0, so a second "withdrawals page=1" in `asked`
 * means a reload and not paging.
 */
const service: TransactionService = {
  requestWithdrawal: async () => undefined,
  getTransactionHistory: async () => {
    asked.push('history');
    return ApiResponsePaged.fromJson({ data: [], page: 1, size: 10, total: 0 }, TransactionHistory);
  },
  getWithdrawalHistory: async (page) => {
    asked.push(`withdrawals page=${page}`);
    return ApiResponsePaged.fromJson({ data: [], page: 1, size: 10, total: 0 }, WithdrawalHistoryItem);
  },
};
getIt.registerLazySingleton(Services.TransactionService, () => service);

beforeEach(() => {
  // Emptied in place, because the stub service keeps pushing into this same array.
  asked.length = 0;
  setLogSink(() => undefined);
});
afterEach(() => setLogSink());

function hub() {
  const outlet = { id: 7, wallet: { amount: 120000 } };
  const fake = fakeAppStateDeps({ session: session('approved'), outlet });
  // The page opens on the stored outlet; only a forced refresh asks the server.
  fake.state.cachedOutlet = outlet;
  return { appState: new AppStateBloc(fake.deps), calls: fake.calls };
}

const forcedRefreshes = (calls: string[]) => calls.filter((c) => c === 'outlets.getSelfOutletData').length;
/**
 * Looks at the tab bar and not at the page content, since the withdrawals load even while the
 * history tab is the selected one.
 */
const withdrawalsShown = () =>
  screen.getByRole('tab', { name: 'Pencairan' }).props.accessibilityState?.selected === true;

/**
 * Waits for the first withdrawal load, so that later counts start from a known 1.
 */
async function mount(appState: AppStateBloc) {
  await mountWithScreenDeps(fakeScreenDeps().deps, <TransactionContainerScreen />, { appState });
  await waitFor(() => expect(asked).toContain('withdrawals page=1'));
}

describe('a withdrawal push and the finance tab', () => {
  test.each([
    ['before the tab was built', true],
    ['while it shows the history', false],
  ])('%s: the withdrawals show, the outlet is fetched again and their history reloads', async (_, early) => {
    const { appState, calls } = hub();
    if (early) appState.broadcastWithdrawal();
    await mount(appState);
    if (!early) {
      expect(withdrawalsShown()).toBe(false);
      await act(async () => appState.broadcastWithdrawal());
    }
    await waitFor(() => expect(withdrawalsShown()).toBe(true));
    await waitFor(() => expect(forcedRefreshes(calls)).toBe(1));
    // Two loads: the one made on mounting and the one the push causes.
    await waitFor(() => expect(asked.filter((a) => a === 'withdrawals page=1')).toHaveLength(2));
  });

  test('a push acted on is not acted on again by a tab built later', async () => {
    const { appState, calls } = hub();
    appState.broadcastWithdrawal();
    await mount(appState);
    await waitFor(() => expect(forcedRefreshes(calls)).toBe(1));
    // The same app state outlives the unmounted screen, so a push still waiting there would reach
    // the second mount.
    screen.unmount();
    asked.length = 0;
    await mount(appState);
    // There is no event to wait for when nothing should happen, so a fixed 100 ms gives a stray
    // reaction time to show.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(withdrawalsShown()).toBe(false);
    // `calls` was not emptied, so this 1 is the refresh from the first mount; `asked` was, so its
    // 1 is the second mount's own first load.
    expect(forcedRefreshes(calls)).toBe(1);
    expect(asked.filter((a) => a === 'withdrawals page=1')).toHaveLength(1);
  });
});
