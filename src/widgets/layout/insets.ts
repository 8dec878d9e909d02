import type { ViewStyle } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';

export const InsetsSide = defineEnum('InsetsSide', {
  all: null,
  left: null,
  top: null,
  right: null,
  bottom: null,
  horizontal: null,
  vertical: null,
  exceptLeft: null,
  exceptTop: null,
  exceptRight: null,
  exceptBottom: null,
  leftTop: null,
  leftBottom: null,
  rightTop: null,
  rightBottom: null,
});
export type InsetsSide = EnumMember<typeof InsetsSide>;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  only: (e: Partial<EdgeInsets>): EdgeInsets => ({ left: 0, top: 0, right: 0, bottom: 0, ...e }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

// Sides covered by each member: left, top, right, bottom.
const SIDES: Record<InsetsSide, [number, number, number, number]> = {
  all: [1, 1, 1, 1],
  left: [1, 0, 0, 0],
  top: [0, 1, 0, 0],
  right: [0, 0, 1, 0],
  bottom: [0, 0, 0, 1],
  horizontal: [1, 0, 1, 0],
  vertical: [0, 1, 0, 1],
  exceptLeft: [0, 1, 1, 1],
  exceptTop: [1, 0, 1, 1],
  exceptRight: [1, 1, 0, 1],
  exceptBottom: [1, 1, 1, 0],
  leftTop: [1, 1, 0, 0],
  leftBottom: [1, 0, 0, 1],
  rightTop: [0, 1, 1, 0],
  rightBottom: [0, 0, 1, 1],
};

/** One spacing value (the app uses 4, 8, 12, 16, 24 and 32) spread over chosen sides. */
export class Insets {
  constructor(readonly value: number) {}

  build(side: InsetsSide = InsetsSide.all): EdgeInsets {
    const [l, t, r, b] = SIDES[side];
    const v = this.value;
    return { left: l * v, top: t * v, right: r * v, bottom: b * v };
  }
}

/** The sum of existing insets and insets.build(side). */
export function addInsets(base: EdgeInsets, insets: Insets, side: InsetsSide = InsetsSide.all): EdgeInsets {
  const add = insets.build(side);
  return {
    left: base.left + add.left,
    top: base.top + add.top,
    right: base.right + add.right,
    bottom: base.bottom + add.bottom,
  };
}

export function paddingStyle(e: EdgeInsets | undefined): ViewStyle | undefined {
  if (e == null) return undefined;
  return { paddingLeft: e.left, paddingTop: e.top, paddingRight: e.right, paddingBottom: e.bottom };
}

export function marginStyle(e: EdgeInsets | undefined): ViewStyle | undefined {
  if (e == null) return undefined;
  return { marginLeft: e.left, marginTop: e.top, marginRight: e.right, marginBottom: e.bottom };
}
