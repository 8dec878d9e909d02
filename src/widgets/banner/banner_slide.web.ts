import { BANNER_SLIDE_MS, LOWER, TOP_STEP, UPPER, type BannerSlide } from './banner_slide_values';

// In the browser the banner stands at its end place and a Web Animation moves it there: the
// compositor runs the slide, so the frames of a busy page (a list drawn, a tab's first draw) do
// not stop or lengthen it. Animated would step `top` in the page's own frames.

/** Where the slide starts, from the end place. */
const HIDDEN = `translateY(${(LOWER - UPPER) * TOP_STEP}px)`;
/** Animated's default curve, as on a phone. */
const EASING = 'ease-in-out';

interface AnimatedNode {
  animate?(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

export function createBannerSlide(): BannerSlide {
  let node: AnimatedNode | undefined;
  let slide: Animation | undefined;
  return {
    style: (topInset) => ({ top: UPPER * TOP_STEP + topInset }),
    attach: (n) => void (node = (n ?? undefined) as AnimatedNode | undefined),
    show: () => {
      slide = node?.animate?.([{ transform: HIDDEN }, { transform: 'none' }], {
        duration: BANNER_SLIDE_MS,
        easing: EASING,
        fill: 'both',
      });
      // The slide's clock starts now, as Animated's would: left pending, it would start only with
      // the page's next frame, which a busy page holds back for tens of ms.
      if (slide) slide.startTime = performance.now();
    },
    hide: (onHidden) => {
      // Without the node's animations there is nothing to slide: the banner goes at once.
      if (!slide) return onHidden();
      slide.onfinish = () => onHidden();
      slide.reverse();
    },
    stop: () => slide?.cancel(),
  };
}
