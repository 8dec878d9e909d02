import { Fragment, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

/** A gap of `size` across (SpacingH) or down (SpacingV); the app uses 4, 8, 12, 16, 24 and 32. */
export function SpacingH({ size }: { size: number }) {
  return <View style={{ width: size }} />;
}

export function SpacingV({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

export type Spacing = ReactElement<{ size: number }>;

/** The views with the same spacing view between each two neighbours. */
export function spaced(children: readonly ReactNode[], spacing: Spacing): ReactNode[] {
  const out: ReactNode[] = [];
  children.forEach((child, i) => {
    if (i > 0) out.push(<Fragment key={`spacing-${i}`}>{spacing}</Fragment>);
    out.push(<Fragment key={`child-${i}`}>{child}</Fragment>);
  });
  return out;
}
