import type { ComponentType } from 'react';
import { SESSION_STORAGE_KEY } from './shell/stored_session';

// The browser's start as the page runs it, down to the app chunk: only the chunk's own modules
// are stand-ins, so what is seen is the order in which they run.
const mockRan: string[] = [];
const mockRegistered: ComponentType[] = [];

jest.mock('expo/src/launch/registerRootComponent', () => ({
  __esModule: true,
  default: (root: ComponentType) => mockRegistered.push(root),
}));
jest.mock('./shell/app_slices', () => ({ APP_SLICES: [() => mockRan.push('slice'), () => mockRan.push('slice')] }));
jest.mock('./app_entry', () => ({
  runFlavor: () => {
    mockRan.push('app');
    return () => null;
  },
}));
jest.mock('./shell/back_guard', () => ({ guardPageBackAtStart: () => undefined }));
jest.mock('./screens/main_screen/main_screen', () => ({}));
jest.mock('./screens/order_screen/order_screen', () => ({}));

const SESSION = JSON.stringify({ accessToken: 'token' });

afterEach(() => {
  mockRan.length = 0;
  mockRegistered.length = 0;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test.each([
  ['a stored session runs the app chunk in one go', SESSION, ['app']],
  ['none stored runs its largest parts one per task first', null, ['slice', 'slice', 'app']],
])('a browser start: %s', async (_, stored, want) => {
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (key: string) => (key === SESSION_STORAGE_KEY ? stored : null),
  };
  // Modules of its own for each start (they keep what they loaded), React among them.
  await jest.isolateModulesAsync(async () => {
    const { act, render } =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const { createElement } = require('react') as typeof import('react');
    (require('./start.web') as typeof import('./start.web')).start();
    expect(mockRegistered).toHaveLength(1);
    const view = render(createElement(mockRegistered[0]));
    await act(async () => {
      for (let i = 0; i < 50 && !mockRan.includes('app'); i++) await new Promise((r) => setTimeout(r, 20));
    });
    expect(mockRan).toEqual(want);
    view.unmount();
  });
});
