/*
 * Runs the alerts, dialogs, bottom sheet and toast on a real test navigation stack, and judges
 * most results by the route names left on it. A test mounts the stack, opens an overlay inside
 * act, finds it by text or test ID, then presses a button, taps the barrier or moves fake time.
 * The promise each opener returns is kept where the test must show when it settles or with what
 * value. The names "Home" and "ZeltoDialog" in the expectations are the base screen and one open
 * dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { overlayNavigationRef, showDialog, type OverlayHandle } from '../../router/overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../../test/overlay_test_stack';
import { ZeltoBottomSheet } from './zelto_bottom_sheet';
import {
  showAlert,
  showConfirmationDialog,
  showSuccessDialog,
  wrapWithLoading,
  type ConfirmationStatusEnum,
} from './zelto_dialogs';
import { ZeltoConfirmationDialog, ZeltoInfoDialog, ZeltoRoundedDialog } from './zelto_rounded_dialog';
import { showSuccessToast, ZeltoToastHost } from './zelto_toast';

/**
 * Resolves nested style arrays to one object so that single properties can be compared; an absent
 * style counts as empty.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

/**
 * The overlay functions work through the navigation ref, not through a rendered component, so a
 * test must wait until the ref is ready before it opens anything. The toast host is mounted too,
 * because toasts need it to appear.
 */
async function mountStack() {
  render(
    <OverlayTestStack>
      <ZeltoToastHost />
    </OverlayTestStack>,
  );
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
}

/**
 * Each overlay can have its own barrier. The last one belongs to the topmost overlay, which is the
 * one a real tap would reach.
 */
const tapOutside = () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);

// Some tests switch to fake timers halfway. Restoring real ones here keeps a failed test from
// leaving the next one with a stopped clock.
afterEach(() => jest.useRealTimers());

describe('showAlert', () => {
  test('without a title shows the message, cut at 5 lines, and "OK", which closes it', async () => {
    await mountStack();
    let closed!: Promise<void>;
    // The void makes the act callback return undefined. Returning the promise would make act wait
    // for the alert to close, which happens only after the press further down.
    act(() => void (closed = showAlert('Koneksi terputus')));
    const message = await screen.findByText('Koneksi terputus');
    expect(message.props.numberOfLines).toBe(5);
    expect(screen.queryByText('Gagal')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await closed;
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('a title shows in bold on at most 2 lines', async () => {
    await mountStack();
    act(() => void showAlert('Koneksi terputus', { title: 'Gagal' }));
    const title = await screen.findByText('Gagal');
    expect(title.props.numberOfLines).toBe(2);
    expect(flat(title).fontWeight).toBe('700');
  });

  // Only the Android alert closes on an outside tap. The question stays on both platforms because
  // it needs an answer from a button.
  test.each([
    ['android', 'alert', ['Home']],
    ['android', 'question', ['Home', 'ZeltoDialog']],
    ['ios', 'alert', ['Home', 'ZeltoDialog']],
    ['ios', 'question', ['Home', 'ZeltoDialog']],
  ] as const)('on %s a tap outside a %s leaves %p', async (os, kind, left) => {
    // Set before the alert opens, since the platform is read both when the dialog is made
    // dismissible and when its box is drawn.
    jest.replaceProperty(Platform, 'OS', os);
    await mountStack();
    act(() => {
      if (kind === 'alert') void showAlert('Pesan');
      else void showConfirmationDialog('Yakin?', { positiveLabel: 'Ya' });
    });
    await screen.findByTestId(os === 'ios' ? 'alert-ios' : 'alert-material');
    tapOutside();
    await waitFor(() => expect(stackRouteNames()).toEqual(left));
  });
});

describe('showConfirmationDialog', () => {
  test.each<[string, ConfirmationStatusEnum]>([
    ['Batal', 'deny'],
    ['Hapus', 'confirm'],
  ])('"%s" closes the dialog, then answers %p once', async (label, status) => {
    await mountStack();
    // Stores the answer together with the routes present at the moment of the callback. A stack of
    // just Home in the entry shows that the dialog had gone before onResult ran.
    const seen: [ConfirmationStatusEnum, string[]][] = [];
    act(
      () =>
        void showConfirmationDialog('Hapus produk?', {
          positiveLabel: 'Hapus',
          onResult: (s) => seen.push([s, stackRouteNames()]),
        }),
    );
    fireEvent.press(await screen.findByText(label));
    // Compares the whole array, so a second call of onResult would fail as well as a wrong status.
    await waitFor(() => expect(seen).toEqual([[status, ['Home']]]));
  });

  test('without onResult either button just closes', async () => {
    await mountStack();
    let closed!: Promise<void>;
    act(() => void (closed = showConfirmationDialog('Hapus produk?', { positiveLabel: 'Hapus' })));
    fireEvent.press(await screen.findByText('Hapus'));
    await closed;
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('wrapWithLoading', () => {
  test('returns the result after closing its dialog; the back action does nothing meanwhile', async () => {
    await mountStack();
    let finish!: (v: number) => void;
    let result!: Promise<number>;
    // The action's promise is resolved by hand through finish, which holds the loading dialog open
    // for as long as the test needs.
    act(() => void (result = wrapWithLoading(() => new Promise<number>((r) => (finish = r)))));
    await screen.findByTestId('loading-dialog');
    // Tries both ways a user could leave, the back action and a tap on the barrier; the loading
    // dialog must survive the two.
    act(() => overlayNavigationRef.goBack());
    tapOutside();
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    // The async act lets the awaiting code resume and close the dialog before the stack is read.
    await act(async () => finish(42));
    await expect(result).resolves.toBe(42);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('a failing action closes the dialog and passes the same error on', async () => {
    await mountStack();
    const error = new Error('500');
    let result!: Promise<unknown>;
    act(() => void (result = wrapWithLoading(() => Promise.reject(error), { loadingWidget: <Text>Mengunggah</Text> })));
    // toBe compares identity: the caller must get the very error object that the action rejected
    // with, not a wrapped copy.
    await expect(result).rejects.toBe(error);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });

  test('closes only its own dialog while another dialog is on top', async () => {
    await mountStack();
    let finish!: () => void;
    let result!: Promise<void>;
    let pushDialog!: OverlayHandle;
    act(() => void (result = wrapWithLoading(() => new Promise<void>((r) => (finish = r)))));
    await screen.findByTestId('loading-dialog');
    // Opened second, so it lies above the loading dialog. Closing whatever is on top would remove
    // this one instead.
    act(() => void (pushDialog = showDialog(() => <Text>Pesanan baru</Text>)));
    await act(async () => finish());
    await result;
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    // Both dialogs have the same route name, so the names alone can't tell which one is left.
    // Index 0 is Home and index 1 the surviving dialog, whose key must be that of the later one.
    expect(overlayNavigationRef.getRootState()?.routes[1].key).toBe(pushDialog.key);
    expect(screen.getByText('Pesanan baru')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('showSuccessDialog', () => {
  test('closes itself after 1750 ms', async () => {
    await mountStack();
    // Fake timers start after the stack is ready but before the dialog opens, so that the dialog's
    // own timeout is created on the fake clock.
    jest.useFakeTimers();
    let done = false;
    act(() => void showSuccessDialog().then(() => (done = true)));
    expect(screen.getByText('Akun berhasil dihapus')).toBeTruthy();
    // One millisecond short of the limit the dialog must still be there; the single step that
    // follows completes 1749 + 1 = 1750.
    act(() => jest.advanceTimersByTime(1749));
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    // Async, unlike the step before, because the dialog's promise settles in microtasks after the
    // timer has fired.
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackRouteNames()).toEqual(['Home']);
    expect(done).toBe(true);
  });

  test('closed earlier by a tap outside, it does not close another route later', async () => {
    await mountStack();
    jest.useFakeTimers();
    let closed!: Promise<void>;
    act(() => void (closed = showSuccessDialog()));
    tapOutside();
    // Waits for the first dialog to be completely gone, so the next one opened is the sole route
    // above Home.
    await act(async () => await closed);
    act(() => void showDialog(() => <Text>lain</Text>));
    // Goes well past 1750 ms. A leftover timer that closed the top route would take away the
    // unrelated dialog opened just before.
    act(() => jest.advanceTimersByTime(5000));
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    expect(screen.getByText('lain')).toBeTruthy();
  });
});

describe('rounded dialogs', () => {
  // Without a handler the confirm button behaves like the cancel button: either one closes the
  // dialog and settles the promise.
  test.each(['Kembali', 'Hapus'])('ZeltoConfirmationDialog without onConfirm closes on "%s"', async (label) => {
    await mountStack();
    let closed!: Promise<unknown>;
    act(
      () =>
        void (closed = ZeltoConfirmationDialog.openDialog({
          title: 'Hapus?',
          message: 'Produk dihapus.',
          confirmText: 'Hapus',
        })),
    );
    fireEvent.press(await screen.findByText(label));
    await closed;
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test('a red confirmColor gives a red right button with a white label; onConfirm replaces closing', async () => {
    await mountStack();
    const onConfirm = jest.fn();
    act(
      () =>
        void ZeltoConfirmationDialog.openDialog({
          title: 'Tolak?',
          message: 'Pesanan ditolak.',
          confirmText: 'Tolak',
          confirmColor: 0xffe11900,
          onConfirm,
        }),
    );
    fireEvent.press(await screen.findByText('Tolak'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // 0xffe11900 loses its opaque alpha byte and becomes #e11900. The custom colour applies to the
    // confirm button alone; the cancel button is checked to keep its pale background.
    expect(flat(screen.getByTestId('confirmation-confirm')).backgroundColor).toBe('#e11900');
    expect(flat(screen.getByText('Tolak')).color).toBe('#ffffff');
    expect(flat(screen.getByTestId('confirmation-cancel')).backgroundColor).toBe('#fef9ef');
    // A supplied onConfirm takes over completely, so the dialog is still open after the press and
    // closing it is up to the caller.
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
  });

  test('ZeltoInfoDialog without onDone closes on "Mengerti"', async () => {
    await mountStack();
    let closed!: Promise<unknown>;
    act(() => void (closed = ZeltoInfoDialog.openDialog({ title: 'Info', message: 'Pesanan siap.' })));
    fireEvent.press(await screen.findByText('Mengerti'));
    await closed;
    expect(stackRouteNames()).toEqual(['Home']);
  });

  test.each([
    [true, ['Home']],
    [false, ['Home', 'ZeltoDialog']],
  ])('ZeltoRoundedDialog.openDialog dismissible %p: a tap outside leaves %p', async (dismissible, left) => {
    await mountStack();
    act(() => void ZeltoRoundedDialog.openDialog({ child: <Text>bingkai</Text> }, { dismissible }));
    await screen.findByText('bingkai');
    expect(flat(screen.getByTestId('zelto-rounded-dialog'))).toMatchObject({
      borderRadius: 12,
      backgroundColor: '#ffffff',
    });
    tapOutside();
    await waitFor(() => expect(stackRouteNames()).toEqual(left));
  });
});

describe('bottom sheet', () => {
  // A normal sheet may take 9/16 of the window, but it must leave at least 64 free; a full-screen
  // one takes all but 64. For a height of 800 that is min(450, 736) = 450 against 736. The second
  // bound wins only in windows lower than about 146.
  const { height } = Dimensions.get('window');
  test.each([
    [false, Math.min((height * 9) / 16, height - 64)],
    [true, height - 64],
  ])('fullScreen %p caps the sheet at %p', async (fullScreen, maxHeight) => {
    await mountStack();
    let result!: Promise<string | undefined>;
    act(
      () =>
        void (result = ZeltoBottomSheet.openSheet<string>(
          (h) => <Text onPress={() => h.close('Jakarta')}>Jakarta</Text>,
          { fullScreen },
        )),
    );
    await screen.findByText('Jakarta');
    expect(flat(screen.getByTestId('zelto-bottom-sheet'))).toMatchObject({
      maxHeight,
      borderTopLeftRadius: 12,
      backgroundColor: '#ffffff',
    });
    expect(flat(screen.getByTestId('sheet-drag-handle'))).toMatchObject({
      width: 32,
      height: 4,
      backgroundColor: '#e2e2e2',
    });
    fireEvent.press(screen.getByText('Jakarta'));
    await expect(result).resolves.toBe('Jakarta');
  });

  test('a tap outside closes the sheet without a value', async () => {
    await mountStack();
    let result!: Promise<unknown>;
    act(() => void (result = ZeltoBottomSheet.openSheet(() => <Text>Kota</Text>)));
    await screen.findByText('Kota');
    tapOutside();
    // Undefined is how a caller tells a dismissed sheet from one closed with a choice.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showSuccessToast', () => {
  test('shows the green toast and hides it after 3 s', async () => {
    await mountStack();
    jest.useFakeTimers();
    let hidden = false;
    act(() => void showSuccessToast('Produk disimpan').then(() => (hidden = true)));
    expect(screen.getByText('Produk disimpan')).toBeTruthy();
    expect(flat(screen.getByTestId('success-toast'))).toMatchObject({
      backgroundColor: '#06c167',
      borderRadius: 6,
      padding: 12,
    });
    // The two steps bracket the end: still pending at 2900 ms, settled by 4900 ms in total. The
    // exact moment is not fixed by this test.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(hidden).toBe(false);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(hidden).toBe(true);
  });

  test('a second toast replaces the first, whose promise settles then', async () => {
    await mountStack();
    jest.useFakeTimers();
    let first = false;
    act(() => void showSuccessToast('Satu').then(() => (first = true)));
    // No time is advanced here, so the first promise can settle only because the second toast took
    // its place, not because its own time ran out.
    await act(async () => void showSuccessToast('Dua'));
    expect(first).toBe(true);
    expect(screen.getByText('Dua')).toBeTruthy();
  });
});
