import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { paddingStyle, type EdgeInsets } from './insets';

export interface RoundedOutlineProps {
  children?: ReactNode;
  borderRadius?: number;
  /** Absent: the secondary background grey. */
  outlineColor?: number;
  color?: number;
  elevation?: number;
  padding?: EdgeInsets;
  style?: ViewStyle;
  testID?: string;
}

export function RoundedOutline(p: RoundedOutlineProps) {
  const elevation = p.elevation ?? 0;
  return (
    <View
      testID={p.testID}
      style={[
        {
          borderRadius: p.borderRadius ?? 0,
          borderWidth: 1,
          borderColor: cssColor(p.outlineColor ?? ZeltoColors.backgroundSecondary),
          backgroundColor: p.color != null ? cssColor(p.color) : undefined,
          overflow: 'hidden',
        },
        elevation > 0
          ? {
              elevation,
              shadowColor: '#000',
              shadowOpacity: 0.2,
              shadowRadius: elevation / 2,
              shadowOffset: { width: 0, height: elevation / 4 },
            }
          : undefined,
        paddingStyle(p.padding),
        p.style,
      ]}
    >
      {p.children}
    </View>
  );
}
