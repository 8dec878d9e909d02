/*
 * Draws one notification card and runs its life from sliding in to reporting that it has closed.
 * The component keeps a single `BannerMotion` for as long as it is mounted, and the close button,
 * a tap on the card, a fast swipe and the owner's handle all go through that object's `dismiss`.
 * An ordinary close runs the slide out first and calls `onDismiss` when it ends; a forced one
 * calls it at once.
 */
import { useContext, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { Body1Text, Body2Text } from '../texts/zelto_text';
import { createBannerSlide } from './banner_slide';

export { BANNER_SLIDE_MS } from './banner_slide_values';
/** An upward swipe faster than this (px/s) closes the banner. */
const FLING_VELOCITY = 750;

export interface GlobalNotificationHandle {
  /**
   * With `forceDismiss` the owner gets `onDismiss` immediately, without the slide out.
   */
  dismiss(options?: { forceDismiss?: boolean }): void;
}

export interface GlobalNotificationWidgetProps {
  readonly handleRef?: Ref<GlobalNotificationHandle | undefined>;
  readonly title?: string;
  readonly body?: string;
  /** Run once the banner has closed. */
  readonly onDismiss?: () => void;
  /**
   * Runs before the banner starts to close. The close button does not run it.
   */
  readonly onTap?: () => void;
}

/** The banner's motion: the slide, the closing state and the swipe detector. */
class BannerMotion {
  readonly slide = createBannerSlide();
  private onDismiss: (() => void) | undefined;

  setOnDismiss(callback: (() => void) | undefined): void {
    this.onDismiss = callback;
  }
  private closing = false;
  /**
   * A touch becomes a swipe only after more than 8 px of mainly vertical travel, so a slightly
   * shaky tap still reaches the buttons inside: dy -10 with dx 3 is taken, dy -10 with dx 12 is
   * not.
   */
  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    // vy is in px per ms.
    onPanResponderRelease: (_, g) => {
      // Upward speed is negative: -0.8 px/ms gives -800 and closes, -0.7 gives -700 and leaves the
      // banner open. A downward swipe never closes it.
      if (g.vy * 1000 < -FLING_VELOCITY) this.dismiss();
    },
  });

  show(): void {
    this.slide.show();
  }

  /**
   * An arrow field, because it is handed out on its own through the handle and must keep its
   * `this`.
   */
  readonly dismiss = ({ forceDismiss = false }: { forceDismiss?: boolean } = {}): void => {
    if (forceDismiss) {
      this.onDismiss?.();
      return;
    }
    if (this.closing) return;
    // Never reset, so a second tap or swipe during the slide cannot start another one.
    this.closing = true;
    // The callback is looked up when the slide ends, so the owner's latest one runs.
    this.slide.hide(() => this.onDismiss?.());
  };
}

/** The in-app banner: slides in from above, closes by tap, "Tutup", a quick upward swipe or its owner. */
export function GlobalNotificationWidget({ handleRef, title, body, onDismiss, onTap }: GlobalNotificationWidgetProps) {
  const [motion] = useState(() => new BannerMotion());
  // Kept in state to stay the same function: React detaches and reattaches a ref whose callback
  // changes between renders.
  const [attachSlide] = useState(() => (node: unknown) => motion.slide.attach(node));
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  useLayoutEffect(() => {
    motion.setOnDismiss(onDismiss);
  }, [motion, onDismiss]);
  useImperativeHandle(handleRef, () => ({ dismiss: motion.dismiss }), [motion]);
  // Before the first paint, so that the banner is never seen at its end place before it slides.
  useLayoutEffect(() => {
    motion.show();
    return () => motion.slide.stop();
  }, [motion]);

  const dismiss = motion.dismiss;
  const place = motion.slide.style(topInset);
  return (
    <Animated.View
      ref={attachSlide}
      style={[styles.position, place]}
      {...motion.pan.panHandlers}
      testID="global-notification"
    >
      <Pressable
        accessibilityRole="button"
        testID="global-notification-card"
        style={styles.card}
        onPress={() => {
          onTap?.();
          dismiss();
        }}
      >
        <Body1Text text={title ?? ''} fontWeight="bold" testID="global-notification-title" />
        <Body2Text text={body ?? ''} fontWeight="regular" maxLines={2} testID="global-notification-body" />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => dismiss()}
            style={styles.close}
            testID="global-notification-close"
          >
            <Body2Text text="Tutup" fontWeight="regular" color={ZeltoColors.orange.value} />
          </Pressable>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  position: { position: 'absolute', left: 16, right: 16 },
  card: {
    backgroundColor: cssColor(ZeltoColors.white),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  actions: { alignItems: 'flex-end' },
  close: { paddingHorizontal: 8, paddingVertical: 8 },
});
