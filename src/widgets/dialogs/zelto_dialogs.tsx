/*
 * Opens the app's alert, question, loading and success dialogs from plain functions, each
 * returning a promise. All go through showDialog, which gives a handle: close() ends that dialog
 * and closed settles when it has gone. The alert and the question share one box that draws itself
 * per platform, while the other two supply their own content. They differ in who may close them: a
 * button, an outside tap, the end of an action or a timer.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import { showDialog, type OverlayHandle } from '../../router/overlay_routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoIcon } from '../icons/zelto_icon';
import { SpacingV } from '../layout/spacing';
import { Body1Text, Heading6Text } from '../texts/zelto_text';

/**
 * The value and the type share one name, so a single import serves both. Members are passed as the
 * plain strings 'confirm' and 'deny'.
 */
export const ConfirmationStatusEnum = defineEnum('ConfirmationStatusEnum', { confirm: null, deny: null });
export type ConfirmationStatusEnum = EnumMember<typeof ConfirmationStatusEnum>;

const IOS_BLUE = '#007aff';

interface AlertAction {
  /**
   * Also serves as the React key of the button, so the labels within one alert must differ.
   */
  label: string;
  /**
   * Makes the label heavier on iOS; the Material box draws its buttons alike and ignores it.
   */
  isDefault?: boolean;
  onPress: () => void;
}

/** iOS draws an iOS-style alert; every other platform a Material one. */
function AlertBox({ title, content, actions }: { title?: ReactNode; content: ReactNode; actions: AlertAction[] }) {
  if (Platform.OS === 'ios') {
    return (
      <View
        testID="alert-ios"
        style={{ alignSelf: 'center', width: 270, borderRadius: 14, backgroundColor: '#f8f8f8', overflow: 'hidden' }}
      >
        <View style={{ paddingHorizontal: 16, paddingTop: 19, paddingBottom: 19, alignItems: 'center' }}>
          {title}
          {title ? <SpacingV size={4} /> : null}
          {content}
        </View>
        <View style={{ flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: '#3c3c4349' }}>
          {actions.map((a, i) => (
            <Pressable
              key={a.label}
              accessibilityRole="button"
              onPress={a.onPress}
              style={{
                flex: 1,
                height: 44,
                alignItems: 'center',
                justifyContent: 'center',
                borderLeftWidth: i ? 0.5 : 0,
                borderLeftColor: '#3c3c4349',
              }}
            >
              <Text
                allowFontScaling={false}
                style={{ color: IOS_BLUE, fontSize: 17, fontWeight: a.isDefault ? '600' : '400' }}
              >
                {a.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
  // With a title, the content's top padding drops from 24 to 20, because the title block above
  // already brings its own 24.
  return (
    <View
      testID="alert-material"
      style={{ marginHorizontal: 40, borderRadius: 4, backgroundColor: '#ffffff', elevation: 24 }}
    >
      {title ? <View style={{ paddingHorizontal: 24, paddingTop: 24 }}>{title}</View> : null}
      <View style={{ paddingHorizontal: 24, paddingTop: title ? 20 : 24, paddingBottom: 24 }}>{content}</View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', padding: 8 }}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            onPress={a.onPress}
            style={{ paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' }}
          >
            <Text
              allowFontScaling={false}
              style={{ color: cssColor(ZeltoColors.orange.value), fontSize: 14, fontWeight: '500' }}
            >
              {a.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A one-button alert; resolves when it has closed. On iOS a tap outside does not close it. */
export function showAlert(message: string, { title }: { title?: string } = {}): Promise<void> {
  // The never type says that this dialog is closed without a value: the button and an outside tap
  // end it in the same way.
  const handle = showDialog<never>(
    (h) => (
      <AlertBox
        title={title != null ? <Heading6Text text={title} maxLines={2} fontWeight="bold" /> : undefined}
        content={<Body1Text text={message} maxLines={5} fontWeight="regular" />}
        actions={[{ label: 'OK', isDefault: true, onPress: () => h.close() }]}
      />
    ),
    { dismissible: Platform.OS !== 'ios' },
  );
  return handle.closed.then(() => undefined);
}

/** A two-button question that a tap outside never closes; onResult is called after it closed. */
export function showConfirmationDialog(
  message: string,
  {
    onResult,
    positiveLabel,
    negativeLabel = 'Batal',
  }: { onResult?: (status: ConfirmationStatusEnum) => void; positiveLabel: string; negativeLabel?: string },
): Promise<void> {
  // Builds the press handler for one button, binding the dialog's handle and the status that the
  // button stands for.
  const answer = (h: OverlayHandle<never>, status: ConfirmationStatusEnum) => () => {
    // Closing comes first, so a route opened by onResult lands on a stack without this question.
    // In the other order it would be pushed above a dialog that is still open.
    h.close();
    onResult?.(status);
  };
  const handle = showDialog<never>(
    (h) => (
      <AlertBox
        content={<Body1Text text={message} maxLines={5} fontWeight="regular" />}
        actions={[
          { label: negativeLabel, onPress: answer(h, 'deny') },
          { label: positiveLabel, isDefault: true, onPress: answer(h, 'confirm') },
        ]}
      />
    ),
    { dismissible: false },
  );
  // The promise tells only that the question is gone. The answer itself goes to onResult, whose
  // own result is not awaited.
  return handle.closed.then(() => undefined);
}

/**
 * Runs `action` behind a blocking loading dialog. The dialog is closed by its own handle when the
 * action ends, so a dialog opened above it meanwhile (a push message) stays open.
 */
export async function wrapWithLoading<T>(
  action: () => Promise<T>,
  { loadingWidget }: { loadingWidget?: ReactNode } = {},
): Promise<T> {
  // Shown before the action starts. Both options are needed: one stops taps on the barrier, the
  // other the back action, so the user can't leave while the action runs.
  const handle = showDialog<never>(
    () =>
      loadingWidget ?? (
        <View testID="loading-dialog" style={{ alignItems: 'center' }}>
          <ActivityIndicator size="large" color={cssColor(ZeltoColors.orange.value)} />
        </View>
      ),
    { dismissible: false, blockBack: true },
  );
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the dialog while the action was still going.
    return await action();
  } finally {
    // Runs on success and on failure alike. An error is not caught here, so the caller receives it
    // unchanged and has to show it.
    handle.close();
  }
}

/**
 * The tests spell this duration out as 1749 + 1 ms, so a new value has to be changed there too.
 */
export const SUCCESS_DIALOG_MS = 1750;

/** The account-deleted dialog: closes itself after 1750 ms; resolves once it has closed. */
export async function showSuccessDialog(): Promise<void> {
  const handle = showDialog<never>(
    () => (
      <View
        testID="success-dialog"
        style={{ marginHorizontal: 40, borderRadius: 8, backgroundColor: '#ffffff', alignItems: 'center' }}
      >
        <SpacingV size={32} />
        <ZeltoIcon name="checkCircleOutline" size={48} color={0xff4caf50} />
        <SpacingV size={8} />
        <View style={{ paddingHorizontal: 16, paddingTop: 12, alignSelf: 'stretch' }}>
          <Heading6Text text="Akun berhasil dihapus" textAlign="center" fontWeight="regular" />
        </View>
        <SpacingV size={8} />
        <View style={{ paddingHorizontal: 16 }}>
          <Text allowFontScaling={false}> </Text>
        </View>
        <SpacingV size={32} />
      </View>
    ),
    { dismissible: true },
  );
  // The timer closes this dialog only: once it has gone, no other route is touched.
  const timer = setTimeout(() => handle.close(), SUCCESS_DIALOG_MS);
  // The dialog can end in two ways, by the timer or by an earlier outside tap, and both settle
  // closed.
  try {
    await handle.closed;
  } finally {
    // After an outside tap the timeout is still pending; clearing it leaves no late close() call
    // on a finished handle.
    clearTimeout(timer);
  }
}
