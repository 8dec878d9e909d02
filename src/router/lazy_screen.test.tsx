import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Halo, {name}</Text>;
}

test('loads its module once, at the first draw, and tells when the loaded screen is on the page', async () => {
  let resolve!: (screen: typeof Greeting) => void;
  const load = jest.fn(() => new Promise<typeof Greeting>((r) => (resolve = r)));
  const Lazy = lazyScreen(load);
  let mounted = false;
  void Lazy.mounted.then(() => (mounted = true));
  expect(load).not.toHaveBeenCalled();

  render(<View>{Lazy.wrappedRoute({ name: 'Kumis' })}</View>);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('greeting')).toBeNull();
  expect(mounted).toBe(false);

  await act(async () => resolve(Greeting));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Halo, Kumis');
  expect(mounted).toBe(true);
  await Lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
});
