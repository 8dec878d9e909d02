import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { markFirstScreenDrawn } from '../platform/first_screen/first_screen';
import { applyPageFaces } from '../themes/zelto_font_faces';
import { StartShell } from './start_shell';

// In a file of its own: the first screen is drawn once per module registry.
jest.mock('../themes/zelto_font_faces', () => ({ applyPageFaces: jest.fn(), useZeltoFonts: () => true }));

const never = () => new Promise<ComponentType>(() => undefined);
const frames = () => act(async () => new Promise((r) => setTimeout(r, 50)));

test("the onboarding pages are the first screen: the page's faces apply once they are drawn", async () => {
  const { unmount } = render(<StartShell page="onboarding" app={never} />);
  await frames();
  expect(applyPageFaces).toHaveBeenCalledTimes(1);
  unmount();
});

test("behind the logo the faces wait for the app's first screen, not the logo's first frame", async () => {
  jest.mocked(applyPageFaces).mockClear();
  render(<StartShell page="splash" app={never} />);
  await frames();
  expect(applyPageFaces).not.toHaveBeenCalled();
  markFirstScreenDrawn();
  await frames();
  expect(applyPageFaces).toHaveBeenCalledTimes(1);
});
