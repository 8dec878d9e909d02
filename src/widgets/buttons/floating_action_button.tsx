import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { cssColor } from '../../themes/zelto_colors';

export interface FloatingActionButtonProps {
  /** What a screen reader says; the button shows only its icon. */
  label: string;
  onPress: () => void;
  /** ARGB fill. */
  fillColor: number;
  children: ReactNode;
  testID?: string;
}

/** The round button that floats over a list's lower right corner. */
export function FloatingActionButton({ label, onPress, fillColor, children, testID }: FloatingActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 56,
        height: 56,
        borderRadius: 28,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(fillColor),
        elevation: 6,
        boxShadow: '0px 3px 6px rgba(0,0,0,0.24)',
      }}
    >
      {children}
    </Pressable>
  );
}
