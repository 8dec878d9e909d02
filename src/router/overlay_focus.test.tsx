import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { trappedStep } from './overlay_focus';
import { DialogFrame, SheetFrame } from './overlay_frames';
import {
  overlayNavigationRef,
  overlayScreens,
  showBottomSheet,
  showDialog,
  type OverlayFrameProps,
  type OverlayHandle,
} from './overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../test/overlay_test_stack';

describe('trappedStep', () => {
  const stops = ['kode', 'kirim', 'tutup'];
  test.each([
    ['Tab on the last stop goes round to the first', 'tutup', false, 'kode'],
    ['Shift+Tab on the first goes round to the last', 'kode', true, 'tutup'],
    ['Tab from outside (the overlay itself) enters at the first', undefined, false, 'kode'],
    ['Shift+Tab from outside enters at the last', undefined, true, 'tutup'],
    ['Tab between stops is the browser’s own', 'kode', false, undefined],
    ['Shift+Tab between stops is the browser’s own', 'kirim', true, undefined],
  ])('%s', (_what, current, shift, next) => {
    expect(trappedStep(stops, current, shift)).toBe(next);
  });

  test('an overlay without stops keeps Tab nowhere to go', () => {
    expect(trappedStep([], undefined, false)).toBeUndefined();
  });
});

describe('overlay frames for assistive technology', () => {
  test.each([
    ['a sheet', () => showBottomSheet(() => <Text>isi</Text>), true],
    ['a dismissible dialog', () => showDialog(() => <Text>isi</Text>), true],
    ['a dialog that stays', () => showDialog(() => <Text>isi</Text>, { dismissible: false }), false],
  ])('%s is a modal dialog; its backdrop is a "Tutup" button while a tap on it closes', async (_w, open, closes) => {
    render(<OverlayTestStack />);
    await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
    let handle!: OverlayHandle;
    act(() => {
      handle = open();
    });
    await screen.findByText('isi');
    const layer = screen.getByTestId(`overlay-${handle.key}`);
    expect(layer.props.role).toBe('dialog');
    expect(layer.props['aria-modal']).toBe(true);
    expect(layer.props.accessibilityViewIsModal).toBe(true);
    const barrier = screen.getByTestId('overlay-barrier');
    expect(barrier.props.role).toBe(closes ? 'button' : undefined);
    expect(barrier.props.accessibilityLabel).toBe(closes ? 'Tutup' : undefined);
    act(() => handle.close());
  });
});

describe("an overlay's back (what Escape does)", () => {
  const Stack = createNativeStackNavigator<ParamListBase>();
  let back: () => void = () => undefined;
  const capture = (Frame: (p: OverlayFrameProps) => React.ReactNode) =>
    function Capturing(p: OverlayFrameProps) {
      back = p.back;
      return <Frame {...p} />;
    };

  async function mount() {
    render(
      <NavigationContainer ref={overlayNavigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home">{() => <Text>Beranda</Text>}</Stack.Screen>
          {overlayScreens(Stack, { dialog: capture(DialogFrame), sheet: capture(SheetFrame) })}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
  }

  test('closes a plain sheet, asks a guarded one, and leaves a blocked dialog open', async () => {
    await mount();
    let sheet!: OverlayHandle;
    act(() => {
      sheet = showBottomSheet(() => <Text>kode</Text>);
    });
    await screen.findByText('kode');
    const guard = jest.fn();
    act(() => sheet.setDismissGuard(guard));
    act(() => back());
    expect(guard).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet']);
    act(() => sheet.setDismissGuard(undefined));
    act(() => back());
    await sheet.closed;
    expect(stackRouteNames()).toEqual(['Home']);

    let loading!: OverlayHandle;
    act(() => {
      loading = showDialog(() => <Text>memuat</Text>, { dismissible: false, blockBack: true });
    });
    await screen.findByText('memuat');
    act(() => back());
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    act(() => loading.close());
    await loading.closed;
  });
});
