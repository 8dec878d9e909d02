/*
 * Logs bubble calls as text lines and answers the getters from plain fields that the test
 * controls.
 */
import type { BubbleService, BubbleTimer } from '../../src/services/bubble/bubble_service';

/** The floating icon with flags the test sets; records every call. */
export class FakeBubbleService implements BubbleService {
  readonly calls: string[] = [];
  permission = false;
  isOpen = false;
  timer: BubbleTimer | undefined;

  /**
   * Does not set `isOpen`; a test that needs an open bubble sets the flag itself.
   */
  openBubble(timer: BubbleTimer, counter: number) {
    this.calls.push(`openBubble(${counter})`);
    this.timer = timer;
  }
  updateCounter(counter: number) {
    this.calls.push(`updateCounter(${counter})`);
  }
  checkPermission() {
    this.calls.push('checkPermission');
  }
  checkIsOpen() {
    this.calls.push('checkIsOpen');
  }
  closeBubble() {
    this.calls.push('closeBubble');
    // The timer is kept after cancelling, so closing twice cancels it twice; closing before any
    // open skips it.
    this.timer?.cancel();
    this.isOpen = false;
  }
  getPermission() {
    return this.permission;
  }
  getIsOpen() {
    return this.isOpen;
  }
}
