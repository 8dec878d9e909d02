/*
 * Draws a button per tab and fades the highlight from the previously selected one to the new one
 * as the tab controller moves. Controller events choose the index, which starts the fade and, in a
 * scrolling bar, a scroll that centres the button. Each step of the fade is copied into state, so
 * the buttons redraw with mixed colours. Measured boxes and the scroll position stay in refs,
 * because only the scroll computation reads them.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutRectangle,
  type TextStyle,
} from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { EdgeInsets, marginStyle, paddingStyle } from '../layout/insets';
import { useDefaultTabController, type TabController } from './tab_controller';

export const BUTTONS_TAB_BAR_HEIGHT = 38;
const HIGHLIGHT_MS = 250;
const MIN_BUTTON_WIDTH = 48;

export interface ButtonsTabBarProps {
  tabs: readonly { text: string }[];
  controller?: TabController;
  scrollAble: boolean;
  contentPadding: EdgeInsets;
  buttonMargin?: EdgeInsets;
  radius?: number;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
}

/**
 * Turns "#rrggbb" or "#rrggbbaa" into an ARGB integer, moving alpha to the top; without alpha the
 * colour is opaque, so "#ffffff" gives 0xffffffff. The final `>>> 0` keeps the result unsigned.
 * Other notations, such as named colours, give undefined.
 */
function parseCss(color: unknown): number | undefined {
  if (typeof color !== 'string') return undefined;
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return undefined;
  return ((parseInt(m[2] ?? 'ff', 16) << 24) | parseInt(m[1], 16)) >>> 0;
}

/**
 * Mixes each channel on its own, since mixing whole integers would carry between channels. Halfway
 * from 0xff000000 to 0xffffffff each colour channel is 127.5, rounded to 128: 0xff808080.
 */
function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * What cannot be blended switches at t = 0.5. Colour is blended only if both ends parse, and font
 * size only if both are numbers: 14 to 16 at 0.25 gives 14.5.
 */
function lerpStyle(from: TextStyle, to: TextStyle, t: number): TextStyle {
  const base = t < 0.5 ? { ...from } : { ...to };
  const a = parseCss(from.color);
  const b = parseCss(to.color);
  if (a != null && b != null) base.color = cssColor(lerpColor(a, b, t));
  if (typeof from.fontSize === 'number' && typeof to.fontSize === 'number')
    base.fontSize = from.fontSize + (to.fontSize - from.fontSize) * t;
  return base;
}

/** How far to scroll so that the chosen button sits in the middle, within the row's ends. */
export function scrollOffsetFor(
  index: number,
  buttons: readonly (LayoutRectangle | undefined)[],
  barWidth: number,
  scrollX: number,
  ltr: boolean,
): number {
  const button = buttons[index];
  // A button not measured yet leaves the row where it is.
  if (!button) return 0;
  let width = barWidth;
  const x = button.x - scrollX;
  // With a bar of 300, scrollX 100 and a button at 400 of width 80, this is 300 + 40 - 150 = 190.
  let offset = x + button.width / 2 - width / 2;
  if (offset < 0) {
    const first = ltr ? buttons[0] : buttons[buttons.length - 1];
    if (first) {
      const p = first.x - scrollX;
      // Stops at the row's start: an offset of -100 with the first button's edge at -46 becomes
      // -46.
      if (p > offset) offset = p;
    }
  } else {
    const last = ltr ? buttons[buttons.length - 1] : buttons[0];
    if (last) {
      const r = last.x + last.width - scrollX;
      // A row that ends before the bar does counts as the full width, which brings the offset to 0
      // instead of scrolling into blank space.
      if (r < width) width = r;
      // Stops at the row's end: with r = 380, a bar of 300 and an offset of 190, only 190 would
      // remain in view, so the offset becomes 80.
      if (r - offset < width) offset = r - width;
    }
  }
  return ltr ? offset : -offset;
}

/** A row of rounded buttons, one per tab; the selected one is filled orange. */
export function ButtonsTabBar({
  tabs,
  controller: given,
  scrollAble,
  contentPadding,
  buttonMargin = EdgeInsets.all(4),
  radius = 7,
  labelStyle = { color: '#ffffff' },
  unselectedLabelStyle = { color: '#000000' },
}: ButtonsTabBarProps) {
  // Called even when a controller is given, because hooks must run in the same order on every
  // render.
  const fallback = useDefaultTabController();
  const controller = given ?? fallback;
  const [current, setCurrent] = useState(controller?.index ?? 0);
  const [previous, setPrevious] = useState(-1);
  // Starting at 1 draws the first selection fully highlighted, with no fade.
  const [progress, setProgress] = useState(1);
  const [highlight] = useState(() => new Animated.Value(1));
  const scroll = useRef<ScrollView>(null);
  const layouts = useRef<(LayoutRectangle | undefined)[]>([]);
  const barWidth = useRef(0);
  const scrollX = useRef(0);
  // The controller listeners outlive the render that made them, so they read the index here rather
  // than from a stale `current`.
  const currentRef = useRef(current);
  const lastSeen = useRef(0);
  const ltr = !I18nManager.isRTL;
  // A new controller to follow: start from its index.
  const [followed, setFollowed] = useState(controller);
  // Setting state during render makes React render again before painting, so the old controller's
  // index is not shown for the new one. The comparison keeps this from looping.
  if (followed !== controller) {
    setFollowed(controller);
    setCurrent(controller?.index ?? 0);
    setPrevious(-1);
  }

  useEffect(() => {
    const id = highlight.addListener(({ value }) => setProgress(value));
    return () => highlight.removeListener(id);
  }, [highlight]);

  useEffect(() => {
    if (!controller) return;
    currentRef.current = controller.index;
    lastSeen.current = controller.animationPosition;

    const setCurrentIndex = (i: number) => {
      // Must come before the ref is overwritten, or the button fading out would be the new one.
      setPrevious(currentRef.current);
      currentRef.current = i;
      setCurrent(i);
      if (scrollAble && scroll.current) {
        const offset = scrollOffsetFor(i, layouts.current, barWidth.current, scrollX.current, ltr);
        scroll.current.scrollTo({ x: scrollX.current + offset, animated: true });
      }
      // Also stops a fade still running, so a quick second change starts again from 0.
      highlight.setValue(0);
      Animated.timing(highlight, {
        toValue: 1,
        duration: HIGHLIGHT_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    };
    const onChange = () => {
      // Handles changes the controller animates to by index, such as a tap; drags are left to the
      // position listener.
      if (controller.indexIsChanging && controller.index !== currentRef.current) setCurrentIndex(controller.index);
    };
    const onAnimation = ({ value }: { value: number }) => {
      // Uses the larger of this position and the last. Moving up from 0, tab 1 is chosen at 0.5;
      // moving down through 0.55, 0.45 and 0.4, tab 0 is chosen only at 0.4, when both positions
      // round to 0.
      const derived = Math.round(Math.max(value, lastSeen.current));
      // While the index is changing, positions are ignored; otherwise going from tab 0 to 3 would
      // select 1 and 2 on the way.
      if (!controller.indexIsChanging && derived !== currentRef.current && derived < controller.length)
        setCurrentIndex(derived);
      lastSeen.current = value;
    };
    const offChange = controller.addListener(onChange);
    const id = controller.animation.addListener(onAnimation);
    return () => {
      offChange();
      controller.animation.removeListener(id);
    };
  }, [controller, highlight, scrollAble, ltr]);

  // Comes after all the hooks, and keeps the bar's height so the layout around it does not jump.
  if (!controller || controller.length === 0 || tabs.length === 0) {
    return <View testID="buttons-tab-bar" style={{ height: BUTTONS_TAB_BAR_HEIGHT }} />;
  }

  const orange = ZeltoColors.orange.value;
  const button = (tab: { text: string }, i: number) => {
    // The two buttons' shares add up to 1: at progress 0.25 the new one is a quarter orange and
    // the old one three quarters.
    const h = i === current ? progress : i === previous ? 1 - progress : 0;
    const text = lerpStyle(unselectedLabelStyle, labelStyle, h);
    return (
      <View
        key={i}
        style={marginStyle(buttonMargin)}
        onLayout={(e) => {
          const { layout } = e.nativeEvent;
          // The margin sits inside the measured slot; keep the button's own box.
          layouts.current[i] = {
            x: layout.x + buttonMargin.left,
            y: layout.y,
            width: layout.width - buttonMargin.left - buttonMargin.right,
            height: layout.height,
          };
        }}
      >
        <Pressable
          testID={`buttons-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
          aria-selected={i === current}
          onPress={() => controller.animateTo(i)}
          style={{
            ...paddingStyle(contentPadding),
            minWidth: MIN_BUTTON_WIDTH,
            flexGrow: 1,
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: radius,
            borderWidth: 1,
            borderColor: cssColor(lerpColor(ZeltoColors.grey.value, orange, h)),
            backgroundColor: cssColor(lerpColor(ZeltoColors.white, orange, h)),
          }}
        >
          <Text allowFontScaling={false} style={text}>
            {tab.text}
          </Text>
        </Pressable>
      </View>
    );
  };

  return (
    <View
      testID="buttons-tab-bar"
      role="tablist"
      style={{ height: BUTTONS_TAB_BAR_HEIGHT }}
      onLayout={(e) => (barWidth.current = e.nativeEvent.layout.width)}
    >
      {scrollAble ? (
        <ScrollView
          ref={scroll}
          testID="buttons-tab-scroll"
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => (scrollX.current = e.nativeEvent.contentOffset.x)}
          contentContainerStyle={{ alignItems: 'stretch' }}
        >
          {tabs.map(button)}
        </ScrollView>
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'stretch', height: BUTTONS_TAB_BAR_HEIGHT }}>
          {tabs.map(button)}
        </View>
      )}
    </View>
  );
}
