import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { fakeAppStateDeps } from '../../../test/fakes/fake_app_state_deps';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainScreen } from './main_screen';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { fakeScreenDeps, type FakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { rootNavigationRef, ZeltoRouter } from '../../router/zelto_router';
import { renderEntry } from '../../utils/logger';
import { captureLogs } from '../../../test/log_capture';

const mounts: string[] = [];
// Jest lifts this call above the imports, so the factory requires React and React Native itself.
jest.mock('../shell_screens', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  const tab = (name: string) => {
    const Tab = () => {
      // With empty dependencies the effect runs once per mount, so a second entry of a name would
      // mean the page was thrown away and rebuilt.
      useEffect(() => void mounts.push(name), []);
      return <Text testID={`tab-${name}`}>{name}</Text>;
    };
    Tab.displayName = name;
    return Tab;
  };
  const Order = tab('OrderScreen');
  // The order page is reached through wrappedRoute and the other three as plain components,
  // matching how the main screen draws them.
  return {
    OrderScreen: { wrappedRoute: () => <Order /> },
    PreOrderOrderScreen: tab('PreOrderOrderScreen'),
    TransactionContainerScreen: tab('TransactionContainerScreen'),
    OutletScreen: tab('OutletScreen'),
  };
});

function mount(fake: FakeScreenDeps = fakeScreenDeps(), otherTabsAfter?: Promise<void>) {
  const bloc = new AppStateBloc(fakeAppStateDeps().deps);
  const handler = { start: jest.fn(() => jest.fn()), onResume: jest.fn() };
  const view = render(
    <ScreenDepsProvider value={fake.deps}>
      <BlocProvider type={AppStateBloc} create={() => bloc}>
        <MainScreen messageHandler={handler} otherTabsAfter={otherTabsAfter} />
      </BlocProvider>
    </ScreenDepsProvider>,
  );
  return { bloc, handler, view, fake };
}

/**
 * The page's style is an array whose second entry is either false or the hidden style, so a page
 * counts as shown unless some entry has display "none". Hidden elements must be included in the
 * query, or unselected pages would not be found.
 */
const isShown = (name: string) =>
  screen
    .getByTestId(`main-tab-page-${name}`, { includeHiddenElements: true })
    .props.style.some?.((s: { display?: string } | false) => s && s.display === 'none') !== true;

describe('MainScreen', () => {
  // Emptied in place because the mocked pages keep pushing to this same array.
  beforeEach(() => (mounts.length = 0));

  it('creates the selected tab page first, the other three when told, and keeps them mounted', async () => {
    // The promise executor runs synchronously, so the function is assigned before the test calls
    // it; the "!" tells the compiler so.
    let later!: () => void;
    const { bloc } = mount(fakeScreenDeps(), new Promise<void>((resolve) => (later = resolve)));
    expect(mounts).toEqual(['OrderScreen']);
    await act(async () => later());
    expect(mounts).toEqual(['OrderScreen', 'PreOrderOrderScreen', 'TransactionContainerScreen', 'OutletScreen']);
    expect(['instantOrder', 'preOrder', 'transaction', 'outlet'].map(isShown)).toEqual([true, false, false, false]);

    fireEvent.press(screen.getByTestId('main-tab-transaction'));
    // Transaction is the third entry, hence index 2.
    expect(bloc.mainMenuIndex).toBe(2);
    expect(isShown('transaction')).toBe(true);
    expect(isShown('instantOrder')).toBe(false);

    act(() => bloc.changeSelectedMainMenuByItem('outlet'));
    expect(isShown('outlet')).toBe(true);
    expect(mounts).toHaveLength(4);
  });

  it('shows the new-order dot while the count is above 0', () => {
    const { bloc } = mount();
    expect(screen.queryByTestId('new-order-dot')).toBeNull();
    act(() => bloc.totalNewOrderOut.add(2));
    expect(screen.getByTestId('new-order-dot')).toBeTruthy();
    act(() => bloc.totalNewOrderOut.add(0));
    expect(screen.queryByTestId('new-order-dot')).toBeNull();
    // The count can also be absent, which has to read as 0.
    act(() => bloc.totalNewOrderOut.add(undefined));
    expect(screen.queryByTestId('new-order-dot')).toBeNull();
  });

  it('starts the message handling with the app state and tears it down when it goes', () => {
    const { bloc, handler, view } = mount();
    expect(handler.start).toHaveBeenCalledWith(bloc);
    // What start returned on its first call is the teardown the screen must run.
    const teardown = handler.start.mock.results[0].value as jest.Mock;
    view.unmount();
    expect(teardown).toHaveBeenCalledTimes(1);
  });
});

describe('the back key on the main screen', () => {
  let handlers: (() => boolean | null | undefined)[] = [];
  const removed = jest.fn();
  beforeEach(() => {
    handlers = [];
    removed.mockClear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: removed };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Calls the listener registered last, as React Native asks the newest one first.
  const pressBack = () => handlers.at(-1)!();

  test('with nothing above it, the pop is refused and the app goes to the background on the same tab', async () => {
    const { bloc, fake } = mount();
    act(() => bloc.changeSelectedMainMenuByIndex(2));
    // No navigation container is mounted, so the root ref is not ready and the screen takes itself
    // to be the only page.
    expect(pressBack()).toBe(true);
    // An empty async act gives the unawaited background call time to settle.
    await act(async () => undefined);
    expect(fake.calls).toEqual(['moveToBackground']);
    expect(bloc.mainMenuIndex).toBe(2);
  });

  test('with a page above it, the key is left to that page and the app stays', () => {
    // Both stubs are needed: the stack names are read just when the ref is ready, and two names
    // mean a page lies above.
    jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(ZeltoRouter.of(), 'stackNames').mockReturnValue(['InitialRoute', 'OrderHistoryRoute']);
    const { fake } = mount();
    expect(pressBack()).toBe(false);
    expect(fake.appTask.moveToBackground).not.toHaveBeenCalled();
  });

  test('when the app cannot go to the background, the pop is still refused and the failure logged', async () => {
    const fake = fakeScreenDeps();
    fake.appTask.moveToBackground.mockRejectedValueOnce(new Error('no native module'));
    mount(fake);
    // The answer is given before the rejection arrives, so the key counts as handled even when the
    // move fails.
    expect(pressBack()).toBe(true);
    await act(async () => undefined);
    expect(captureLogs().map(renderEntry).join('\n')).toContain('no native module');
  });

  test('leaving the main screen stops listening to the key', () => {
    const { view } = mount();
    view.unmount();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
