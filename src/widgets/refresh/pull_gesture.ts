/** How far the indicator travels per pixel the finger moves (the phone's pull resists). */
export const PULL_RATE = 0.5;
/** Indicator travel at which letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The indicator travels no further than this. */
export const PULL_MAX = 128;
/** Finger travel, in pixels, that still counts as a tap or a scroll rather than a pull. */
const SLOP = 8;

/**
 * One finger's pull on a scroll view, as the phone's pull to refresh reads it: it starts only with
 * the view scrolled to the top and a first move downwards; a move upwards first, or a second
 * finger, leaves the touch to the scroll view.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulling = false;
  private travel = 0;

  /** A finger lands; `atTop` tells whether the view under it is scrolled to its top. */
  start(y: number, atTop: boolean, fingers = 1): void {
    this.startY = atTop && fingers === 1 ? y : undefined;
    this.pulling = false;
    this.travel = 0;
  }

  /** The finger moved: the indicator's travel while this is a pull, else undefined. */
  move(y: number, fingers = 1): number | undefined {
    if (this.startY === undefined) return undefined;
    if (fingers !== 1) return this.cancel();
    const dy = y - this.startY;
    if (!this.pulling) {
      if (dy < -SLOP) return this.cancel();
      if (dy <= SLOP) return undefined;
      this.pulling = true;
      this.startY += SLOP;
    }
    this.travel = Math.min(PULL_MAX, Math.max(0, (y - this.startY) * PULL_RATE));
    return this.travel;
  }

  /** The finger lifts: whether the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this.pulling && this.travel >= PULL_TRIGGER;
    this.cancel();
    return refresh;
  }

  get isPulling(): boolean {
    return this.pulling;
  }

  private cancel(): undefined {
    this.startY = undefined;
    this.pulling = false;
    this.travel = 0;
    return undefined;
  }
}
