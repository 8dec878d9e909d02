/** @jest-environment jsdom */
import { act } from 'react';
import { Text } from 'react-native';
import { domRoot, type DomRoot } from '../../../test/web_dom_root';
import { ZeltoRefreshControl } from './zelto_refresh_control.web';

// The browser's control as the page draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

let root: DomRoot;
let host: HTMLElement;
beforeEach(() => {
  ({ root, host } = domRoot());
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** The control around one row; a new `version` draws that row anew, as a screen that reloads. */
function draw(version: number, onRefresh: () => void) {
  act(() =>
    root.render(
      <ZeltoRefreshControl refreshing={false} onRefresh={onRefresh}>
        <Text key={version} testID={`row-${version}`}>
          Menu
        </Text>
      </ZeltoRefreshControl>,
    ),
  );
  return host.querySelector(`[data-testid="row-${version}"]`) as HTMLElement;
}

let lastY = 0;

/** A touch event of one finger at `y` (none on the page once it lifted), sent to `target` as the browser does. */
function finger(target: EventTarget, type: string, y = lastY) {
  lastY = y;
  const e = new Event(type, { bubbles: true, cancelable: true });
  const touch = { identifier: 1, target, clientX: 50, clientY: y, pageX: 50, pageY: y, screenX: 50, screenY: y };
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [touch] });
  Object.defineProperty(e, 'changedTouches', { value: [touch] });
  act(() => void target.dispatchEvent(e));
}

const indicator = () => host.querySelector('[data-testid="pull-indicator"]');

describe('the browser pull to refresh', () => {
  it.each([
    ['rows that stay', false],
    // A touch's moves and its lift go to the node it began on, even once that node left the page.
    ['its row drawn anew under the finger', true],
  ])('a long pull refreshes once and the indicator goes: %s', (_what, redraw) => {
    const onRefresh = jest.fn();
    const row = draw(1, onRefresh);
    finger(row, 'touchstart', 100);
    finger(row, 'touchmove', 160);
    expect(indicator()).not.toBeNull();
    if (redraw) expect(draw(2, onRefresh)).not.toBe(row);
    finger(row, 'touchmove', 300);
    finger(row, 'touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBeNull();
  });

  it('a short pull whose row was drawn anew springs back without a refresh', () => {
    const onRefresh = jest.fn();
    const row = draw(1, onRefresh);
    finger(row, 'touchstart', 100);
    finger(row, 'touchmove', 150);
    draw(2, onRefresh);
    finger(row, 'touchend');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });
});
