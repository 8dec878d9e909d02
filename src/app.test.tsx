import { render, screen } from '@testing-library/react-native';
import { fakeAppStateDeps } from '../test/fakes/fake_app_state_deps';
import { FakeCrashReporter } from '../test/fakes/fake_crash_reporter';
import { App } from './app';
import { AppStateBloc } from './app_state_bloc/app_state_bloc';

const mockRender = { failures: 0 };
jest.mock('./splash_screen/splash_screen', () => ({
  SplashScreen: function StartPage() {
    const { useBloc: use } = require('./bloc/bloc_provider');
    const { AppStateBloc: Bloc } = require('./app_state_bloc/app_state_bloc');
    const { Text: T } = require('react-native');
    const bloc = use(Bloc);
    if (mockRender.failures > 0) {
      mockRender.failures--;
      throw new Error('layout failed');
    }
    return <T testID="start-page">{bloc.mainMenuIndex}</T>;
  },
}));

describe('App', () => {
  it('makes one app state hub at its first lookup, initialises it, and disposes it with the root', async () => {
    const bloc = new AppStateBloc(fakeAppStateDeps().deps);
    const init = jest.spyOn(bloc, 'init');
    const dispose = jest.spyOn(bloc, 'dispose');
    const createBloc = jest.fn(() => bloc);
    const view = render(<App createBloc={createBloc} crashes={new FakeCrashReporter()} />);
    // The tree shows once the font faces have loaded.
    expect(await screen.findByTestId('start-page')).toHaveTextContent('0');
    expect(createBloc).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('takes the hub the runner made and started before the tree, and starts it no second time', async () => {
    const bloc = new AppStateBloc(fakeAppStateDeps().deps);
    const init = jest.spyOn(bloc, 'init');
    const createBloc = jest.fn(() => new AppStateBloc(fakeAppStateDeps().deps));
    render(<App bloc={bloc} createBloc={createBloc} crashes={new FakeCrashReporter()} />);
    expect(await screen.findByTestId('start-page')).toBeTruthy();
    expect(createBloc).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });

  it('reports a render failure as a framework error and shows the app again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const crashes = new FakeCrashReporter();
    // React renders a failing tree once more by itself before the boundary sees the error.
    mockRender.failures = 2;
    render(<App createBloc={() => new AppStateBloc(fakeAppStateDeps().deps)} crashes={crashes} />);
    expect(await screen.findByTestId('start-page')).toBeTruthy();
    expect(crashes.framework).toEqual([new Error('layout failed')]);
  });
});
