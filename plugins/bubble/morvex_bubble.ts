import { Platform } from 'react-native';
import { nativeMethodChannel, type MethodChannel } from './method_channel';

// The app side of the bubble overlay plug-in. The native side draws a floating counter over other
// apps (Android only) and answers over this channel; the app only sends.

export const BUBBLE_CHANNEL_NAME = 'id.morvex.zelto/morvex_bubble';

/** A refresh timer of the bubble's owner, kept so that closing the bubble stops it. */
export interface BubbleTimer {
  cancel(): void;
}

/** A periodic timer as the owner of the bubble makes it. */
export function periodicBubbleTimer(periodMs: number, tick: () => void): BubbleTimer {
  const id = setInterval(tick, periodMs);
  return { cancel: () => clearInterval(id) };
}

export class BubbleAnswerError extends Error {
  constructor(
    readonly method: string,
    readonly answer: unknown,
  ) {
    super(`${method} answered ${String(answer)}, not a bool`);
    this.name = 'BubbleAnswerError';
  }
}

export class MorvexBubble {
  isOpen = false;
  permission = false;
  private timer: BubbleTimer | undefined;
  private readonly available: boolean;

  constructor(
    private readonly channel: MethodChannel = nativeMethodChannel(BUBBLE_CHANNEL_NAME),
    os: string = Platform.OS,
  ) {
    this.available = os === 'android';
    if (!this.available) console.log('Only available for Android');
  }

  async openBubble(timer: BubbleTimer, counter: string): Promise<void> {
    if (!this.available) return;
    await this.channel.invokeMethod('openBubble', counter);
    void this.checkPermission().catch(() => undefined);
    this.setCallback(timer);
  }

  closeBubble(): void {
    this.removeCallback();
    if (this.available) void this.channel.invokeMethod('closeBubble').catch(() => undefined);
    this.isOpen = false;
  }

  updateCounter(counter: string): void {
    if (!this.available || !this.isOpen) return;
    void this.channel.invokeMethod('updateCounter', counter).catch(() => undefined);
  }

  async checkPermission(): Promise<void> {
    if (!this.available) return;
    this.permission = await this.askBool('checkPermission');
  }

  async checkIsOpen(): Promise<void> {
    if (!this.available) return;
    this.isOpen = await this.askBool('isBubbleOpen');
  }

  /** Keeps the owner's timer; a timer kept before is cancelled, so only one ever runs. */
  setCallback(timer: BubbleTimer): BubbleTimer {
    if (this.timer !== timer) this.timer?.cancel();
    this.timer = timer;
    return timer;
  }

  removeCallback(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private async askBool(method: string): Promise<boolean> {
    const answer = await this.channel.invokeMethod(method);
    if (typeof answer !== 'boolean') throw new BubbleAnswerError(method, answer);
    return answer;
  }
}
