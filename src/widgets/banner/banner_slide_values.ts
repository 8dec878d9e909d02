// The banner's slide: 56 times a value from -2 to 1 from the top, so the banner comes from 112
// above the top edge to 56 below it.

export const BANNER_SLIDE_MS = 150;
export const LOWER = -2;
export const UPPER = 1;
export const TOP_STEP = 56;

export interface BannerSlide {
  /** The banner box's place below `topInset`, as the slide has it. */
  style(topInset: number): object;
  /** The banner box's node, for a slide that moves it itself. */
  attach(node: unknown): void;
  show(): void;
  /** Slides the banner out from where it stands; `onHidden` once it is out. */
  hide(onHidden: () => void): void;
  stop(): void;
}
