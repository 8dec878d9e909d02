import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  TextInput,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface DomLike {
  closest?: (selector: string) => unknown;
}

// The browser's text input state names its lookup differently.
function focusedInput(): unknown {
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
}

/**
 * Whether a tap landed on a text field. On a phone a field takes its own touches and the area
 * never hears of them; in the browser the tap on a field also bubbles up to the area, just after
 * the field took the focus.
 */
export function tapIsOnField(target: unknown): boolean {
  if (target == null) return false;
  const closest = (target as DomLike).closest;
  if (typeof closest === 'function') return closest.call(target, 'input, textarea, [contenteditable="true"]') != null;
  const focused = focusedInput();
  return focused != null && focused === target;
}

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A form's body: a tap anywhere in it outside a field closes the keyboard. It is no control of its
 * own, so a screen reader and the Tab key pass over it.
 */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps) {
  const onPress = (event: GestureResponderEvent) => {
    if (!tapIsOnField(event?.nativeEvent?.target)) Keyboard.dismiss();
  };
  return (
    <Pressable testID={testID} accessible={false} focusable={false} onPress={onPress} style={style ?? { flex: 1 }}>
      {children}
    </Pressable>
  );
}
