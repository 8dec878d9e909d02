import { Children, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { paddingStyle, type EdgeInsets } from './insets';
import { spaced, type Spacing } from './spacing';

export interface SpacedFlexProps {
  padding?: EdgeInsets;
  spacing?: Spacing;
  children?: ReactNode;
  mainAxisAlignment?: ViewStyle['justifyContent'];
  mainAxisSize?: 'min' | 'max';
  crossAxisAlignment?: ViewStyle['alignItems'];
  style?: ViewStyle;
  testID?: string;
}

function SpacedFlex({ direction, ...p }: SpacedFlexProps & { direction: 'row' | 'column' }) {
  // Empty slots (false, null) are not children and get no gap.
  const kids = Children.toArray(p.children);
  const flex = (
    <View
      testID={p.padding ? undefined : p.testID}
      style={[
        {
          flexDirection: direction,
          justifyContent: p.mainAxisAlignment ?? 'flex-start',
          alignItems: p.crossAxisAlignment ?? (direction === 'row' ? 'center' : 'stretch'),
        },
        p.mainAxisSize === 'max' && direction === 'column' ? { flexGrow: 1 } : undefined,
        p.style,
      ]}
    >
      {p.spacing ? spaced(kids, p.spacing) : kids}
    </View>
  );
  if (!p.padding) return flex;
  return (
    <View testID={p.testID} style={paddingStyle(p.padding)}>
      {flex}
    </View>
  );
}

export function SpacedColumn(props: SpacedFlexProps) {
  return <SpacedFlex {...props} direction="column" />;
}

export function SpacedRow(props: SpacedFlexProps) {
  return <SpacedFlex {...props} direction="row" />;
}
