import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useOverlayFocus } from './overlay_focus';
import { cssColor, ZeltoColors } from '../themes/zelto_colors';
import type { OverlayFrameProps } from './overlay_routes';

// The frames the overlay routes draw their content in: a dimmed backdrop (a tap on it closes a
// dismissible overlay) and a centred dialog or a bottom sheet with a drag handle.

const BARRIER = 'rgba(0,0,0,0.54)';

function Barrier({ handle, options }: Omit<OverlayFrameProps, 'children' | 'back'>) {
  // A screen reader can close a dismissible overlay here; a keyboard has Escape, so it is no Tab stop.
  return (
    <Pressable
      testID="overlay-barrier"
      role={options.dismissible ? 'button' : undefined}
      accessibilityLabel={options.dismissible ? 'Tutup' : undefined}
      accessible={options.dismissible}
      focusable={false}
      style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
      onPress={options.dismissible ? () => handle.dismiss() : undefined}
    />
  );
}

/**
 * The modal layer of an overlay: a dialog for assistive technology and the keyboard, which takes
 * the focus while open (Tab stays inside) and whose Escape is the overlay's back.
 */
function ModalLayer({ handle, back, children }: Pick<OverlayFrameProps, 'handle' | 'back'> & { children: ReactNode }) {
  const box = useRef<View>(null);
  useOverlayFocus(box, back);
  return (
    <View
      ref={box}
      style={StyleSheet.absoluteFill}
      testID={`overlay-${handle.key}`}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label="Dialog"
      tabIndex={-1}
    >
      {children}
    </View>
  );
}

export function DialogFrame({ handle, options, back, children }: OverlayFrameProps) {
  return (
    <ModalLayer handle={handle} back={back}>
      <Barrier handle={handle} options={options} />
      <View pointerEvents="box-none" style={{ flex: 1, justifyContent: 'center' }}>
        {children}
      </View>
    </ModalLayer>
  );
}

/** Share of the screen height a sheet may take unless it is full-screen. */
export const SHEET_DEFAULT_HEIGHT_FACTOR = 9 / 16;
const DRAG_CLOSE_DISTANCE = 100;

export function SheetFrame({ handle, options, back, children }: OverlayFrameProps) {
  const { height } = useWindowDimensions();
  const maxHeight = options.fullScreen ? height - 64 : Math.min(height * SHEET_DEFAULT_HEIGHT_FACTOR, height - 64);
  const [dragY] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // A guarded sheet may stay open after the drag: it springs back either way.
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 0.5) handle.dismiss();
          Animated.spring(dragY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
      }),
    [dragY, handle],
  );
  return (
    <ModalLayer handle={handle} back={back}>
      <Barrier handle={handle} options={options} />
      <View pointerEvents="box-none" style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Animated.View
          testID="zelto-bottom-sheet"
          {...responder.panHandlers}
          style={{
            maxHeight,
            backgroundColor: cssColor(options.backgroundColor ?? ZeltoColors.white),
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            overflow: 'hidden',
            transform: [{ translateY: dragY }],
          }}
        >
          <View
            testID="sheet-drag-handle"
            style={{
              alignSelf: 'center',
              width: 32,
              height: 4,
              borderRadius: 2,
              backgroundColor: cssColor(ZeltoColors.grey.value),
              marginLeft: 8,
              marginTop: 8,
              marginRight: 8,
              marginBottom: 16,
            }}
          />
          <View style={{ flexShrink: 1 }}>{children}</View>
        </Animated.View>
      </View>
    </ModalLayer>
  );
}
