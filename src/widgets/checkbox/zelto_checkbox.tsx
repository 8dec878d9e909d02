/*
 * Draws a checkbox as SVG and reports the value a tap asks for without changing its own: the
 * parent must pass the new value back. A changed value is kept together with the one before it,
 * and an effect runs a linear 200 ms animation whose listener feeds the position t into state.
 * Each render derives inset, colour, ring thickness and mark from t. The two exported widgets
 * differ in their shape and in whether they accept null. Colours are ARGB numbers, turned into
 * strings just for the SVG.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { zeltoTheme } from '../../themes/zelto_theme';

// The app's two checkboxes, drawn by their own painter on an 18 by 18 square centred in 40 by 40.

const SIZE = 40;
const BOX = 18;
const ORIGIN = (SIZE - BOX) / 2;
const TOGGLE_MS = 200;
const STROKE = 2;

export interface CheckboxShape {
  readonly radius: number;
  /** Inset of the box at animation position t. */
  inset(t: number): number;
}

export const squareShape: CheckboxShape = { radius: 4, inset: (t) => 1 - Math.abs(t - 0.5) * 2 };
/**
 * The steeper factor makes the inset -0.5 at both ends, so the resting box is 19 wide. Radius 10
 * exceeds half of that, and the later cap at side / 2 makes it a circle.
 */
export const roundShape: CheckboxShape = { radius: 10, inset: (t) => 1 - Math.abs(t - 0.5) * 3 };

export interface CheckboxProps<V extends boolean | null> {
  value: V;
  /** Absent makes the control disabled. */
  onChanged?: (value: V) => void;
  /**
   * Affects only what a tap reports; a null value is drawn as a dash either way.
   */
  tristate?: boolean;
  activeColor?: number;
  /**
   * Serves both the ticked and the empty state and comes before the theme colours, even when
   * disabled. An enabled ticked box prefers activeColor.
   */
  fillColor?: number;
  checkColor?: number;
  focusColor?: number;
  hoverColor?: number;
  overlayColor?: number;
  splashRadius?: number;
  /** Colour of the empty ring (a list's own theme may set it). */
  unselectedColor?: number;
  /** Every use passes false; the control never takes focus by itself. */
  autofocus?: false;
  testID?: string;
}

/**
 * Mixes each 8-bit channel on its own, alpha included. The final >>> 0 is needed because an alpha
 * of 0x80 or more, shifted into the top byte, gives a negative number.
 */
function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp01 = (t: number) => Math.max(0, Math.min(1, t));

type Mark = 'check' | 'dash';

function MarkPath({ kind, progress, color }: { kind: Mark; progress: number; color: string }) {
  const p = clamp01(progress);
  if (p <= 0) return null;
  const o = ORIGIN;
  if (kind === 'dash') {
    const half = 5.4 * p;
    return (
      <Line
        testID="checkbox-dash"
        x1={o + 9 - half}
        y1={o + 9}
        x2={o + 9 + half}
        y2={o + 9}
        stroke={color}
        strokeWidth={STROKE}
      />
    );
  }
  const start = [2.7, 8.1];
  const mid = [7.2, 12.6];
  const end = [15.3, 4.5];
  // The tick grows as one stroke in two halves: at p 0.25 the first line ends midway, at (4.95,
  // 10.35) within the box; from 0.5 on it is complete and the second line grows towards the end
  // point.
  const first = p < 0.5 ? [lerp(start[0], mid[0], p * 2), lerp(start[1], mid[1], p * 2)] : mid;
  return (
    <>
      <Line
        testID="checkbox-check"
        x1={o + start[0]}
        y1={o + start[1]}
        x2={o + first[0]}
        y2={o + first[1]}
        stroke={color}
        strokeWidth={STROKE}
      />
      {p >= 0.5 ? (
        <Line
          x1={o + mid[0]}
          y1={o + mid[1]}
          x2={o + lerp(mid[0], end[0], (p - 0.5) * 2)}
          y2={o + lerp(mid[1], end[1], (p - 0.5) * 2)}
          stroke={color}
          strokeWidth={STROKE}
        />
      ) : null}
    </>
  );
}

/**
 * Null counts as selected: it gets the filled box too, and only its mark differs.
 */
const isSelected = (v: boolean | null) => v !== false;

export function CheckboxBase<V extends boolean | null>({ shape, ...p }: CheckboxProps<V> & { shape: CheckboxShape }) {
  const theme = zeltoTheme();
  const enabled = p.onChanged != null;
  const [t, setT] = useState(1);
  const [previous, setPrevious] = useState<boolean | null>(p.value);
  const [shownValue, setShownValue] = useState<boolean | null>(p.value);
  const [anim] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  // Keep the old value for the transition; the animation runs from where it stands.
  if (shownValue !== p.value) {
    // Setting state during render makes React render again before anything is shown. The guard
    // above turns false once shownValue has caught up, which ends the repeat.
    setPrevious(shownValue);
    setShownValue(p.value);
    setT(1 - t);
  }

  useEffect(() => {
    const id = anim.addListener(({ value }) => setT(value));
    return () => anim.removeListener(id);
  }, [anim]);

  // At first the control rests at its value; only changes animate.
  const animatedFor = useRef(shownValue);
  useEffect(() => {
    if (animatedFor.current === shownValue) return;
    animatedFor.current = shownValue;
    running.current?.stop();
    anim.setValue(0);
    running.current = Animated.timing(anim, {
      toValue: 1,
      duration: TOGGLE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current.start();
    return () => running.current?.stop();
  }, [anim, shownValue]);

  const defaultFill = (selected: boolean) =>
    !enabled ? theme.disabledColor : selected ? theme.primaryColor : (p.unselectedColor ?? theme.unselectedWidgetColor);
  const activeColor = enabled && p.activeColor != null ? p.activeColor : (p.fillColor ?? defaultFill(true));
  const inactiveColor = p.fillColor ?? defaultFill(false);
  const checkColor = cssColor(p.checkColor ?? ZeltoColors.white);

  const value = shownValue;
  // True only for a change between ticked and null. The box then stays full and filled while the
  // marks swap.
  const bothSelected = isSelected(previous) && isSelected(value) && previous !== value;
  // Position measured from "off": 0 unticked, 1 ticked.
  const fromOff = isSelected(value) ? t : 1 - t;
  const inset = bothSelected ? shape.inset(1) : shape.inset(fromOff);
  const side = BOX - 2 * inset;
  // The colour change is over after the first quarter: fromOff 0.125 is an even mix, and 0.25 is
  // already the active colour.
  const color = bothSelected || fromOff >= 0.25 ? activeColor : lerpColor(inactiveColor, activeColor, fromOff * 4);
  const c = cssColor(color);
  const radius = Math.min(shape.radius, side / 2);
  const x = ORIGIN + inset;

  let body;
  if (bothSelected) {
    // The old mark shrinks away while t is below 0.5, then the new one grows: t 0.25 shows half of
    // the old, t 0.75 half of the new.
    const oldMark: Mark = previous === null ? 'dash' : 'check';
    const newMark: Mark = value === null ? 'dash' : 'check';
    body = (
      <>
        <Rect testID="checkbox-box" x={x} y={x} width={side} height={side} rx={radius} fill={c} />
        {t < 0.5 ? (
          <MarkPath kind={oldMark} progress={1 - 2 * t} color={checkColor} />
        ) : (
          <MarkPath kind={newMark} progress={2 * t - 1} color={checkColor} />
        )}
      </>
    );
  } else if (fromOff <= 0.5) {
    // The ring thickens inwards until it closes. A square box at fromOff 0.25 has side 17 and
    // thickness 2 + 4.25 = 6.25; at 0.5 it has side 16 and thickness 8, the cap that leaves no
    // hole. An SVG stroke is centred on its edge, hence the shift by half the thickness below.
    const thickness = Math.min(side / 2, STROKE + side * fromOff);
    body = (
      <Rect
        testID="checkbox-box"
        x={x + thickness / 2}
        y={x + thickness / 2}
        width={side - thickness}
        height={side - thickness}
        rx={Math.max(0, radius - thickness / 2)}
        fill="none"
        stroke={c}
        strokeWidth={thickness}
      />
    );
  } else {
    // Looking at the old value as well lets a change from null to false shrink the dash that was
    // showing.
    const mark: Mark = previous === null || value === null ? 'dash' : 'check';
    body = (
      <>
        <Rect testID="checkbox-box" x={x} y={x} width={side} height={side} rx={radius} fill={c} />
        <MarkPath kind={mark} progress={(fromOff - 0.5) * 2} color={checkColor} />
      </>
    );
  }

  const next = (): V => {
    // Taps cycle through false, true, null and back to false.
    if (p.tristate) return (value === false ? true : value === true ? null : false) as V;
    return (value === false) as V;
  };

  // Keeps the colour's RGB and sets alpha 31, so 0xffff9500 becomes 0x1fff9500.
  const reaction = p.overlayColor ?? (activeColor & 0xffffff) + (31 << 24);
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value === true, disabled: !enabled }}
      disabled={!enabled}
      focusable={enabled}
      onPress={enabled ? () => p.onChanged?.(next()) : undefined}
      style={{ width: SIZE, height: SIZE }}
    >
      {(state) => {
        // The browser build also reports hover and keyboard focus.
        const { pressed, hovered, focused } = state as typeof state & { hovered?: boolean; focused?: boolean };
        // Pressed wins over focused, and focused over hovered.
        const overlay = pressed
          ? reaction
          : focused
            ? (p.focusColor ?? 0x1f000000)
            : hovered
              ? (p.hoverColor ?? 0x0a000000)
              : undefined;
        return (
          <View>
            <Svg width={SIZE} height={SIZE}>
              {overlay != null && enabled ? (
                <Circle cx={SIZE / 2} cy={SIZE / 2} r={p.splashRadius ?? 20} fill={cssColor(overlay >>> 0)} />
              ) : null}
              {body}
            </Svg>
          </View>
        );
      }}
    </Pressable>
  );
}

/** The square checkbox (corner radius 4) of the terms agreement. */
export function ZeltoCheckbox(props: CheckboxProps<boolean>) {
  return <CheckboxBase {...props} shape={squareShape} />;
}

/** The round checkbox of the choice lists; an absent value shows a dash and a tap reports false. */
export function ZeltoRoundedCheckbox(props: CheckboxProps<boolean | null>) {
  return <CheckboxBase {...props} shape={roundShape} />;
}
