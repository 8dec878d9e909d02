/*
 * Drives showDialog and showBottomSheet against a mounted stack and checks two things: the route
 * names left in the navigation state and how the handle settles. Each test mounts its own stack
 * first, because a push throws until the container is ready. Overlays are then closed by the
 * handle, a tap on the backdrop, a back action or a pop of the stack, and these paths differ in
 * whether blockBack or the dismiss guard can hold the route back.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  openOverlayKeys,
  overlayNavigationRef,
  showBottomSheet,
  showDialog,
  type OverlayHandle,
} from './overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../test/overlay_test_stack';

async function mountStack() {
  render(<OverlayTestStack />);
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
}

describe('overlay routes', () => {
  test('a dialog is a route of the stack; its handle closes it and settles with the result', async () => {
    await mountStack();
    let handle!: OverlayHandle<string>;
    act(() => {
      handle = showDialog<string>((h) => <Text onPress={() => h.close('ya')}>Yakin?</Text>);
    });
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    expect(handle.isOpen).toBe(true);
    expect(await screen.findByText('Yakin?')).toBeTruthy();
    // The press runs h.close('ya'), which stores the result, pops the route by its key and then
    // settles the promise with 'ya'.
    fireEvent.press(screen.getByText('Yakin?'));
    await expect(handle.closed).resolves.toBe('ya');
    expect(stackRouteNames()).toEqual(['Home']);
    expect(handle.isOpen).toBe(false);
    expect(openOverlayKeys()).toEqual([]);
  });

  test('closing a lower overlay by its handle leaves the one above it open', async () => {
    await mountStack();
    let lower!: OverlayHandle, upper!: OverlayHandle;
    act(() => {
      lower = showDialog(() => <Text>bawah</Text>, { dismissible: false });
      upper = showDialog(() => <Text>atas</Text>);
    });
    act(() => lower.close());
    await lower.closed;
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    // Both dialogs share one route name, so the key has to show which one survived: index 0 is
    // Home and index 1 must be the upper dialog.
    expect(overlayNavigationRef.getRootState()?.routes[1].key).toBe(upper.key);
    expect(screen.getByText('atas')).toBeTruthy();
    // A second close is a no-op and does not touch the remaining route.
    act(() => lower.close());
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
  });

  // With false the barrier gets no onPress, so the tap reaches no dismiss and the route stays.
  test.each([
    [true, ['Home']],
    [false, ['Home', 'ZeltoDialog']],
  ])('dismissible %p: a tap on the backdrop leaves %p', async (dismissible, left) => {
    await mountStack();
    act(() => void showDialog(() => <Text>isi</Text>, { dismissible }));
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    await waitFor(() => expect(stackRouteNames()).toEqual(left));
  });

  test('blockBack refuses the back action; the handle still closes it', async () => {
    await mountStack();
    let handle!: OverlayHandle;
    act(() => {
      handle = showDialog(() => <Text>memuat</Text>, { dismissible: false, blockBack: true });
    });
    // The screen adds its beforeRemove listener in an effect, so the content must be drawn before
    // goBack can be refused.
    await screen.findByText('memuat');
    act(() => overlayNavigationRef.goBack());
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    // close sets closing before it dispatches the pop, and that flag makes the same listener let
    // this removal through.
    act(() => handle.close());
    await handle.closed;
    expect(stackRouteNames()).toEqual(['Home']);
  });

  // The tap calls dismiss directly; the back action gets there through beforeRemove, which cancels
  // the GO_BACK first.
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['a back action', () => act(() => overlayNavigationRef.goBack())],
  ])('with a dismiss guard, %s asks the guard and the sheet stays', async (_, dismiss) => {
    await mountStack();
    const guard = jest.fn();
    let sheet!: OverlayHandle;
    act(() => {
      sheet = showBottomSheet(() => <Text>kode</Text>);
    });
    await screen.findByText('kode');
    act(() => sheet.setDismissGuard(guard));
    dismiss();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet']);
    act(() => sheet.close());
    await sheet.closed;
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test.each([
    ['pop to top', StackActions.popToTop()],
    ['pop of two', StackActions.pop(2)],
  ])(
    'a guarded sheet still leaves with the stack (%s), and closes on a tap outside once the guard is gone',
    async (_, action) => {
      await mountStack();
      const guard = jest.fn();
      let lower!: OverlayHandle, upper!: OverlayHandle;
      act(() => {
        // Other gives pop(2) two routes to remove: Home, Other, sheet becomes Home, the same end
        // as popToTop.
        overlayNavigationRef.dispatch(StackActions.push('Other'));
        lower = showBottomSheet(() => <Text>bawah</Text>);
      });
      act(() => lower.setDismissGuard(guard));
      act(() => overlayNavigationRef.dispatch(action));
      await lower.closed;
      act(() => {
        upper = showBottomSheet(() => <Text>atas</Text>);
      });
      act(() => upper.setDismissGuard(guard));
      act(() => upper.setDismissGuard(undefined));
      fireEvent.press(await screen.findByTestId('overlay-barrier'));
      await upper.closed;
      // One mock guards both sheets, so this covers the pop of the lower one and the tap on the
      // upper one.
      expect(guard).not.toHaveBeenCalled();
      expect(stackRouteNames()).toEqual(['Home']);
    },
  );

  test('an overlay removed with the stack (pop to top) settles without a result', async () => {
    await mountStack();
    let sheet!: OverlayHandle<number>;
    act(() => {
      overlayNavigationRef.dispatch(StackActions.push('Other'));
      sheet = showBottomSheet<number>(() => <Text>lembar</Text>);
    });
    expect(stackRouteNames()).toEqual(['Home', 'Other', 'ZeltoBottomSheet']);
    act(() => overlayNavigationRef.dispatch(StackActions.popToTop()));
    // No close ran, so the result is still unassigned; the state listener finds the key gone and
    // finishes the handle with undefined.
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.isOpen).toBe(false);
  });
});
