import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAppStateDeps } from '../../../test/fakes/fake_app_state_deps';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainScreen } from './main_screen';

const mounts: string[] = [];
jest.mock('../placeholder/feature_screens', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  const tab = (name: string) => {
    const Tab = () => {
      useEffect(() => void mounts.push(name), []);
      return <Text testID={`tab-${name}`}>{name}</Text>;
    };
    Tab.displayName = name;
    return Tab;
  };
  const Order = tab('OrderScreen');
  return {
    OrderScreen: { wrappedRoute: () => <Order /> },
    PreOrderOrderScreen: tab('PreOrderOrderScreen'),
    TransactionContainerScreen: tab('TransactionContainerScreen'),
    OutletScreen: tab('OutletScreen'),
  };
});

function mount() {
  const bloc = new AppStateBloc(fakeAppStateDeps().deps);
  const handler = { start: jest.fn(() => jest.fn()), onResume: jest.fn() };
  const view = render(
    <BlocProvider type={AppStateBloc} create={() => bloc}>
      <MainScreen messageHandler={handler} />
    </BlocProvider>,
  );
  return { bloc, handler, view };
}

const isShown = (name: string) =>
  screen
    .getByTestId(`main-tab-page-${name}`, { includeHiddenElements: true })
    .props.style.some?.((s: { display?: string } | false) => s && s.display === 'none') !== true;

describe('MainScreen', () => {
  beforeEach(() => (mounts.length = 0));

  it('creates the four tab pages once and keeps them mounted across tab switches', () => {
    const { bloc } = mount();
    expect(mounts).toEqual(['OrderScreen', 'PreOrderOrderScreen', 'TransactionContainerScreen', 'OutletScreen']);
    expect(['instantOrder', 'preOrder', 'transaction', 'outlet'].map(isShown)).toEqual([true, false, false, false]);

    fireEvent.press(screen.getByTestId('main-tab-transaction'));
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
    act(() => bloc.totalNewOrderOut.add(undefined));
    expect(screen.queryByTestId('new-order-dot')).toBeNull();
  });

  it('starts the message handling with the app state and tears it down when it goes', () => {
    const { bloc, handler, view } = mount();
    expect(handler.start).toHaveBeenCalledWith(bloc);
    const teardown = handler.start.mock.results[0].value as jest.Mock;
    view.unmount();
    expect(teardown).toHaveBeenCalledTimes(1);
  });
});
