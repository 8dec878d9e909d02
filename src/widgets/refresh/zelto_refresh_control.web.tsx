import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, View, type RefreshControlProps, type ViewStyle } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { listenToFingers } from './finger_listeners';
import { PULL_TRIGGER, PullGesture } from './pull_gesture';

// react-native-web draws RefreshControl as a bare view around the scroll view, with no gesture.
// This one reads a finger pull from the top and draws the phone's indicator: a white disc that
// comes down with the finger and spins while the screen refreshes.

const DISC = 40;

type Props = RefreshControlProps & { children?: ReactNode };

/** Whether nothing between the touched node and the control is scrolled down. */
function scrolledToTop(target: EventTarget | null, control: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== control; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

export function ZeltoRefreshControl(props: Props) {
  const { refreshing, onRefresh, enabled, colors, tintColor, progressViewOffset = 0, style, children, testID } = props;
  const box = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const [gesture] = useState(() => new PullGesture());
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    return listenToFingers(node, {
      start: (e) =>
        gesture.start(
          e.touches[0]?.clientY ?? 0,
          latest.current.enabled !== false && scrolledToTop(e.target, node),
          e.touches.length,
        ),
      move: (e) => {
        const pulled = gesture.move(e.touches[0]?.clientY ?? 0, e.touches.length);
        if (pulled === undefined) return setTravel(0);
        // The pull is ours: the page must neither scroll nor bounce under the finger.
        if (e.cancelable) e.preventDefault();
        setTravel(pulled);
      },
      end: () => {
        if (gesture.end()) latest.current.onRefresh?.();
        setTravel(0);
      },
    });
  }, [gesture]);

  const pulling = travel > 0;
  const shown = pulling || refreshing;
  const y = (refreshing && !pulling ? PULL_TRIGGER : travel) - DISC + progressViewOffset;
  const color = colors?.[0] ?? tintColor ?? cssColor(ZeltoColors.text);
  return (
    <View ref={box} style={[style, { overflow: 'hidden' }]} testID={testID}>
      {children}
      <View
        pointerEvents="none"
        testID={shown ? 'pull-indicator' : undefined}
        aria-hidden={!refreshing}
        style={
          {
            position: 'absolute',
            top: 0,
            alignSelf: 'center',
            width: DISC,
            height: DISC,
            borderRadius: DISC / 2,
            backgroundColor: '#ffffff',
            boxShadow: '0px 1px 4px rgba(0,0,0,0.3)',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: shown ? Math.min(1, refreshing ? 1 : travel / PULL_TRIGGER) : 0,
            transform: [{ translateY: shown ? y : -DISC }, { rotate: `${travel * 4}deg` }],
            // Following the finger it moves at once; let go, it slides back or to where it spins.
            transitionProperty: pulling ? 'none' : 'transform, opacity',
            transitionDuration: '200ms',
          } as ViewStyle
        }
      >
        <ActivityIndicator size={20} color={color} animating={refreshing} hidesWhenStopped={false} />
      </View>
    </View>
  );
}
