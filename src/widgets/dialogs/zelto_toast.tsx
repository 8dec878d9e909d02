import Toast, { type ToastConfig } from 'react-native-toast-message';
import { Easing, View } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { Body1Text } from '../texts/zelto_text';

export const TOAST_VISIBILITY_MS = 3000;

const config: ToastConfig = {
  zeltoSuccess: ({ text1 }) => (
    <View
      testID="success-toast"
      style={{
        alignSelf: 'stretch',
        marginHorizontal: 16,
        padding: 12,
        borderRadius: 6,
        backgroundColor: cssColor(ZeltoColors.green.value),
      }}
    >
      <Body1Text text={text1 ?? ''} color={ZeltoColors.white} fontWeight="regular" />
    </View>
  ),
};

/** Mounted once at the root, after the navigation container, so toasts float over every route. */
export function ZeltoToastHost() {
  return <Toast config={config} />;
}

// Slides in and out over a second, easing out on a circular curve both ways.
const SLIDE = { type: 'timing', duration: 1000, easing: Easing.out(Easing.circle) } as const;

let pending: (() => void) | undefined;

/** The green toast at the bottom for 3 s; the merchant may swipe it away. Resolves when it hides. */
export function showSuccessToast(message: string): Promise<void> {
  // A new toast replaces the shown one: settle the old one's promise too.
  pending?.();
  return new Promise<void>((resolve) => {
    const done = () => {
      if (pending === done) pending = undefined;
      resolve();
    };
    pending = done;
    Toast.show({
      type: 'zeltoSuccess',
      text1: message,
      position: 'bottom',
      bottomOffset: 16,
      visibilityTime: TOAST_VISIBILITY_MS,
      autoHide: true,
      swipeable: true,
      onHide: done,
      animationConfig: SLIDE,
    });
  });
}
