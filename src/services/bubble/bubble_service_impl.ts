/*
 * Adapts the promise-based bubble plug-in to methods that return at once: calls are started and
 * not awaited, and the getters read the last state the plug-in holds.
 */
import { MorvexBubble } from '../../../plugins/bubble/morvex_bubble';
import { logError } from '../../utils/logger';
import type { BubbleService, BubbleTimer } from './bubble_service';

/**
 * Drops the fraction towards zero, so 2.9 is sent as "2".
 */
function counterText(counter: number): string {
  return String(Math.trunc(counter));
}

export class BubbleServiceImpl implements BubbleService {
  constructor(private readonly bubble: MorvexBubble = new MorvexBubble()) {}

  openBubble(timer: BubbleTimer, counter: number): void {
    // The caller gets no promise, so a failed open is visible only in the log.
    void this.bubble.openBubble(timer, counterText(counter)).catch((e) => logError('Open Bubble', e));
  }
  updateCounter(counter: number): void {
    this.bubble.updateCounter(counterText(counter));
  }
  checkPermission(): void {
    void this.bubble.checkPermission().catch(() => undefined);
  }
  checkIsOpen(): void {
    void this.bubble.checkIsOpen().catch(() => undefined);
  }
  closeBubble(): void {
    this.bubble.closeBubble();
  }
  getPermission(): boolean {
    return this.bubble.permission;
  }
  getIsOpen(): boolean {
    return this.bubble.isOpen;
  }
}
