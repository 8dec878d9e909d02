/*
 * Draws the app's dialogs from one shared frame and two bodies, a confirmation with two buttons
 * and an info dialog with one. A body's `openDialog` puts the body in the frame's `child` and
 * calls the frame's `openDialog`, which shows it as a route and hands back a promise. Inside that
 * route the body looks up its overlay handle, and its buttons close the dialog through it. A
 * callback from the caller takes the place of that closing, so it has to close the dialog itself.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { showDialog, useOverlayHandle } from '../../router/overlay_routes';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../buttons/zelto_raised_button';
import { ZeltoRoundedButton } from '../buttons/zelto_rounded_button';
import { EdgeInsets, paddingStyle } from '../layout/insets';
import { RoundedOutline } from '../layout/rounded_outline';
import { SpacingH, SpacingV } from '../layout/spacing';
import { Body2Text, Heading5Text } from '../texts/zelto_text';

export interface ZeltoRoundedDialogProps {
  child: ReactNode;
  /** Absent: 16 on all sides. */
  padding?: EdgeInsets;
}

/** The app's own dialog frame: a white rounded box with 32 around it. */
export function ZeltoRoundedDialog({ child, padding }: ZeltoRoundedDialogProps) {
  return (
    <View style={{ padding: 32, justifyContent: 'center' }} pointerEvents="box-none">
      <RoundedOutline
        testID="zelto-rounded-dialog"
        borderRadius={12}
        outlineColor={ZeltoColors.white}
        color={ZeltoColors.white}
      >
        <View style={[paddingStyle(padding ?? EdgeInsets.all(16)), { alignItems: 'stretch' }]}>{child}</View>
      </RoundedOutline>
    </View>
  );
}

/** Shows the frame as a dialog route; resolves with the value it is closed with. */
ZeltoRoundedDialog.openDialog = function openDialog<T = unknown>(
  props: ZeltoRoundedDialogProps,
  { dismissible = true }: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  // The element is built inside a function, so `showDialog` decides when it is made. The caller
  // gets just the `closed` promise, not the handle; closing from code is left to the content,
  // through `useOverlayHandle`.
  return showDialog<T>(() => <ZeltoRoundedDialog {...props} />, { dismissible }).closed;
};

/**
 * Reads the handle while rendering, since a hook can't run inside a tap handler. The returned
 * function takes no arguments, so whatever a button passes on a tap is dropped and the dialog
 * closes without a value. Without a handle it does nothing.
 */
function useCloseOwnDialog(): () => void {
  const handle = useOverlayHandle();
  return () => handle?.close();
}

/**
 * Shared top part of both bodies. It ends with a gap of 24 before the buttons; `content` adds 16
 * above itself, so without it the message sits 24 from the buttons. The check is against null and
 * undefined, so an empty string still gets the extra gap.
 */
function DialogHeader({ title, message, content }: { title: string; message: string; content?: ReactNode }) {
  return (
    <>
      <Heading5Text text={title} fontWeight="bold" />
      <SpacingV size={4} />
      <Body2Text text={message} fontWeight="regular" />
      {content != null ? (
        <>
          <SpacingV size={16} />
          {content}
        </>
      ) : null}
      <SpacingV size={24} />
    </>
  );
}

export interface ZeltoConfirmationDialogProps {
  title: string;
  message: string;
  content?: ReactNode;
  confirmText: string;
  /**
   * Fills the confirm button, whose text stays white, so the colour must be dark enough to read
   * white on.
   */
  confirmColor?: number;
  /** Absent: the button closes the dialog. */
  onConfirm?: () => void;
  cancelText?: string;
  cancelTextColor?: number;
  cancelColor?: number;
}

/**
 * The two buttons share the row equally through `flex: 1`: with 312 of width and the gap of 16,
 * each gets 148, however long its text is.
 */
export function ZeltoConfirmationDialog(p: ZeltoConfirmationDialogProps) {
  const close = useCloseOwnDialog();
  return (
    <View style={{ alignItems: 'stretch' }}>
      <DialogHeader title={p.title} message={p.message} content={p.content} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <ZeltoRoundedButton
            text={p.cancelText ?? 'Kembali'}
            textColor={p.cancelTextColor ?? ZeltoColors.orange.value}
            fillColor={p.cancelColor ?? ZeltoColors.orange.shade(10)}
            outlineColor={ZeltoColors.transparent}
            borderRadius={12}
            padding={EdgeInsets.all(12)}
            onTap={close}
            testID="confirmation-cancel"
          />
        </View>
        <SpacingH size={16} />
        <View style={{ flex: 1 }}>
          <ZeltoRoundedButton
            text={p.confirmText}
            textColor={ZeltoColors.white}
            fillColor={p.confirmColor ?? ZeltoColors.orange.value}
            outlineColor={ZeltoColors.transparent}
            borderRadius={12}
            padding={EdgeInsets.all(12)}
            onTap={p.onConfirm ?? close}
            testID="confirmation-confirm"
          />
        </View>
      </View>
    </View>
  );
}

/** Opens the body in a rounded frame with 24 padding; a tap outside closes it. */
ZeltoConfirmationDialog.openDialog = function openDialog(props: ZeltoConfirmationDialogProps): Promise<unknown> {
  // Both buttons close without a value by default, so the promise does not tell a confirmation
  // from a cancel; work that depends on the answer belongs in `onConfirm`.
  return ZeltoRoundedDialog.openDialog({ child: <ZeltoConfirmationDialog {...props} />, padding: EdgeInsets.all(24) });
};

export interface ZeltoInfoDialogProps {
  title: string;
  message: string;
  content?: ReactNode;
  /** Absent: "Mengerti" closes the dialog. */
  onDone?: () => void;
}

/**
 * With `onDone` set, the button runs it instead of `close`, and the dialog stays up until
 * something closes it.
 */
export function ZeltoInfoDialog(p: ZeltoInfoDialogProps) {
  const close = useCloseOwnDialog();
  return (
    <View style={{ alignItems: 'stretch' }}>
      <DialogHeader title={p.title} message={p.message} content={p.content} />
      <ZeltoRaisedButton
        text="Mengerti"
        type="primary"
        size="normal"
        borderRadius={12}
        enabled
        onPressed={p.onDone ?? close}
      />
    </View>
  );
}

// Uses the frame's default of `dismissible`, so a tap outside also ends the dialog, and `onDone`
// does not run then.
ZeltoInfoDialog.openDialog = function openDialog(props: ZeltoInfoDialogProps): Promise<unknown> {
  return ZeltoRoundedDialog.openDialog({ child: <ZeltoInfoDialog {...props} />, padding: EdgeInsets.all(24) });
};
