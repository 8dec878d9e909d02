/**
 * @jest-environment jsdom
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { BannerOverlay, GlobalNotificationOverlay } from './banner_overlay';

// The browser's views and banner layer, drawn by react-dom.
jest.mock('react-native', () => {
  const web = jest.requireActual('react-native-web');
  const drawnByWeb = new Set(['View', 'StyleSheet', 'Text']);
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name) => (drawnByWeb.has(String(name)) ? web[name] : native[name]),
  });
});
jest.mock('./overlay_layer', () => jest.requireActual('./overlay_layer.web'));
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual('react').createContext(null),
}));

const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = g.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => (g.IS_REACT_ACT_ENVIRONMENT = false));
afterAll(() => (g.IS_REACT_ACT_ENVIRONMENT = actEnvironment));

const frame = () => new Promise((r) => setTimeout(r, 20));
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
  await frame();
  expect(overlay.isMounted).toBe(true);

  // A list's answer arrives (an update React draws in a task of its own), then a push's banner.
  update(1);
  overlay.insert(overlay.createEntry(() => <Text>Pesanan baru masuk</Text>));
  await microtasks();
  expect([container.textContent, drawn]).toEqual(['Pesanan baru masuk', [0]]);
  await frame();
  expect(drawn).toEqual([0, 1]);
  root.unmount();
});
