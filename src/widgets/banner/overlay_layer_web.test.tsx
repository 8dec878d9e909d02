/**
 * @jest-environment jsdom
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { BannerOverlay, GlobalNotificationOverlay } from './banner_overlay';

// The browser's views and banner layer, drawn by react-dom.
jest.mock('react-native', () => {
  // Only the three names in the set come from react-native-web; every other name is still read
  // from the native package.
  const web = jest.requireActual('react-native-web');
  const drawnByWeb = new Set(['View', 'StyleSheet', 'Text']);
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name) => (drawnByWeb.has(String(name)) ? web[name] : native[name]),
  });
});
// Jest would otherwise load the phone's layer, which has no root of its own.
jest.mock('./overlay_layer', () => jest.requireActual('./overlay_layer.web'));
// Every root's render() calls, in the order the roots were made: the app's first, then the layer's.
const rootRenders: number[] = [];
jest.mock('react-dom/client', () => {
  const client = jest.requireActual('react-dom/client');
  return {
    ...client,
    createRoot: (...args: unknown[]) => {
      const root = client.createRoot(...args);
      // `push` returns the new length, so the first root gets index 0 and the second index 1.
      const at = rootRenders.push(0) - 1;
      // Bound before it is replaced, so the counting wrapper calls the real method and not itself.
      const render = root.render.bind(root);
      root.render = (children: unknown) => {
        rootRenders[at]++;
        render(children);
      };
      return root;
    },
  };
});
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual('react').createContext(null),
}));

const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = g.IS_REACT_ACT_ENVIRONMENT;
// With the flag off React schedules its work by itself, as in a browser, and these tests depend on
// that timing.
beforeAll(() => (g.IS_REACT_ACT_ENVIRONMENT = false));
afterAll(() => (g.IS_REACT_ACT_ENVIRONMENT = actEnvironment));

const frame = () => new Promise((r) => setTimeout(r, 20));
/**
 * Checks every 20 ms and throws after about 2 s, so a layer that never appears fails with a clear
 * message.
 */
const until = async (done: () => boolean) => {
  for (let waited = 0; !done(); waited += 20) {
    if (waited > 2000) throw new Error('not drawn within 2 s');
    await frame();
  }
};
/**
 * Lets queued promise callbacks run but no timer or scheduler task, so whatever is drawn after
 * this did not wait for a later task.
 */
const microtasks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test("a banner is drawn at once and alone, not with a screen's update that waits to be drawn", async () => {
  const overlay = new BannerOverlay();
  const drawn: number[] = [];
  let update!: (n: number) => void;
  function Screen() {
    const [n, setN] = useState(0);
    update = setN;
    drawn.push(n);
    return null;
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(
    <>
      <Screen />
      <GlobalNotificationOverlay overlay={overlay} root />
    </>,
  );
  await until(() => overlay.isMounted);

  // A list's answer arrives (an update React draws in a task of its own), then a push's banner.
  update(1);
  overlay.insert(overlay.createEntry(() => <Text>Pesanan baru masuk</Text>));
  await microtasks();
  // The banner is already in the page while `Screen` has only its first draw; the update to 1 is
  // still waiting.
  expect([container.textContent, drawn]).toEqual(['Pesanan baru masuk', [0]]);
  await frame();
  expect(drawn).toEqual([0, 1]);
  root.unmount();
});

test("the layer is not drawn again when the app's tree is, and still shows the banners", async () => {
  // Emptied so that this test's two roots count from index 0 again.
  rootRenders.length = 0;
  const overlay = new BannerOverlay();
  let redraw!: (n: number) => void;
  function App() {
    const [n, setN] = useState(0);
    redraw = setN;
    return (
      <>
        <Text>{`screen ${n}`}</Text>
        <GlobalNotificationOverlay overlay={overlay} root />
      </>
    );
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<App />);
  await until(() => overlay.isMounted);
  for (const n of [1, 2, 3]) {
    redraw(n);
    // A pause after each update keeps React from batching the three into one draw.
    await frame();
  }
  expect(container.textContent).toBe('screen 3');
  // One call is the test's own `root.render`, the other the layer's first draw. State updates call
  // neither, and a layer that followed each of the three redraws would give [1, 4].
  expect(rootRenders).toEqual([1, 1]);

  overlay.insert(overlay.createEntry(() => <Text>Pesanan baru masuk</Text>));
  await until(() => container.textContent === 'screen 3Pesanan baru masuk');
  root.unmount();
});
