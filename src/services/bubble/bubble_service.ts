import type { BubbleTimer } from '../../../plugins/bubble/morvex_bubble';

export type { BubbleTimer } from '../../../plugins/bubble/morvex_bubble';

/** The floating new-order counter over other apps (Android). */
export interface BubbleService {
  openBubble(timer: BubbleTimer, counter: number): void;
  updateCounter(counter: number): void;
  /** Starts the check; read the answer later with `getPermission`. */
  checkPermission(): void;
  /** Starts the check; read the answer later with `getIsOpen`. */
  checkIsOpen(): void;
  closeBubble(): void;
  getPermission(): boolean;
  getIsOpen(): boolean;
}
