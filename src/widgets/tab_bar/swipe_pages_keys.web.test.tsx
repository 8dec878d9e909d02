/** @jest-environment jsdom */
import { act } from 'react';
import { Text, View } from 'react-native';
import { domRoot } from '../../../test/web_dom_root';
import { SwipePages } from './swipe_pages';

// The browser's pages as the page draws them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

test('of two page views taking keys, the one hidden from the reader leaves an arrow key to the shown one', () => {
  const { root, host } = domRoot();
  const shown = jest.fn();
  const hidden = jest.fn();
  const pages = (onIndexChange: (i: number) => void) => (
    <SwipePages index={0} count={4} onIndexChange={onIndexChange} wheelAndKeys renderPage={(i) => <Text>{i}</Text>} />
  );
  act(() =>
    root.render(
      <View>
        <View aria-hidden>{pages(hidden)}</View>
        {pages(shown)}
      </View>,
    ),
  );
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' })));
  expect([shown.mock.calls, hidden.mock.calls]).toEqual([[[1]], []]);
  act(() => root.unmount());
  host.remove();
});
