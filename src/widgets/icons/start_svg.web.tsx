/*
 * Maps the drawing parts onto plain DOM elements under the same names as the native module, so an
 * icon is written once for both builds. Props pass straight through, apart from those `Svg`
 * adapts.
 */
import type { ReactNode } from 'react';

// The page's own <svg> elements in place of react-native-svg's, for the parts the start draws.

type Length = number | string;

export function Svg(props: {
  width?: Length;
  height?: Length;
  viewBox?: string;
  testID?: string;
  children?: ReactNode;
}) {
  // `testID` is no DOM attribute, so it is taken out here and set as `data-testid`. The style
  // stops a flex row from squeezing the icon.
  const { testID, children, ...rest } = props;
  return (
    <svg {...rest} data-testid={testID} style={{ display: 'block', flexShrink: 0 }}>
      {children}
    </svg>
  );
}

export function Path(props: { d: string; fill?: string }) {
  return <path {...props} />;
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

export function LinearGradient(props: {
  id: string;
  x1?: Length;
  y1?: Length;
  x2?: Length;
  y2?: Length;
  children?: ReactNode;
}) {
  return <linearGradient {...props} />;
}

export function Stop(props: { offset: Length; stopColor?: string; stopOpacity?: number }) {
  return <stop {...props} />;
}

export function Rect(props: { x?: Length; y?: Length; width?: Length; height?: Length; fill?: string }) {
  return <rect {...props} />;
}
