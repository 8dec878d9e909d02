/*
 * Runs the bubble service on a real MorvexBubble whose method channel is a fake that records what
 * is sent and answers from a table. The service methods return before the channel has answered, so
 * the tests call flush before they read state or calls that depend on an answer. The Android cases
 * cover the open, count and close cycle and its failures, and the last test builds the plug-in for
 * iOS and expects an empty record.
 */
import type { MethodChannel } from '../../../plugins/bubble/method_channel';
import { MorvexBubble } from '../../../plugins/bubble/morvex_bubble';
import { setLogSink } from '../../utils/logger';
import { BubbleServiceImpl } from './bubble_service_impl';

/**
 * Answers are looked up by method name: an Error value makes the call reject, and a name without
 * an entry resolves to undefined. The call is recorded before the throw, so failed calls show up
 * in sent too.
 */
function fakeChannel(answers: Record<string, unknown> = {}) {
  const sent: [string, unknown][] = [];
  const channel: MethodChannel = {
    name: 'bubble',
    async invokeMethod<T>(method: string, argument?: unknown) {
      sent.push([method, argument]);
      const a = answers[method];
      if (a instanceof Error) throw a;
      return a as T;
    },
  };
  return { channel, sent, answers };
}

/**
 * A zero timer fires only after the promise callbacks already waiting have run, which lets a chain
 * of channel calls on the fake finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const timer = () => ({ cancel: jest.fn() });

describe('bubble service on Android', () => {
  test('a fresh service knows neither permission nor open state; counters before an open answer send nothing', async () => {
    const { channel, sent } = fakeChannel({ isBubbleOpen: true, checkPermission: true });
    const service = new BubbleServiceImpl(new MorvexBubble(channel, 'android'));
    expect([service.getPermission(), service.getIsOpen()]).toEqual([false, false]);
    // Dropped although the fake would answer that the bubble is open: nobody has asked yet, so the
    // open state is still false.
    service.updateCounter(2);
    expect(sent).toEqual([]);
    service.checkIsOpen();
    await flush();
    service.updateCounter(0);
    service.updateCounter(12);
    // The counter 2 is not sent late once the bubble is known to be open, and 0 goes out like any
    // other number.
    expect(sent).toEqual([
      ['isBubbleOpen', undefined],
      ['updateCounter', '0'],
      ['updateCounter', '12'],
    ]);
  });

  test('open sends the counter text, re-checks the permission and keeps the timer; close cancels it at once', async () => {
    const { channel, sent } = fakeChannel({ checkPermission: true, isBubbleOpen: true });
    const service = new BubbleServiceImpl(new MorvexBubble(channel, 'android'));
    const t = timer();
    service.openBubble(t, 3);
    await flush();
    expect(sent.slice(0, 2)).toEqual([
      ['openBubble', '3'],
      ['checkPermission', undefined],
    ]);
    expect(service.getPermission()).toBe(true);
    // Brings the open state to true first, so that the false expected after closing shows a real
    // change.
    service.checkIsOpen();
    await flush();
    service.closeBubble();
    // There is no flush after closeBubble, so the timer must be cancelled and the open state
    // cleared before the channel answers.
    expect(t.cancel).toHaveBeenCalledTimes(1);
    expect(service.getIsOpen()).toBe(false);
    service.updateCounter(5);
    expect(sent.map(([m]) => m)).toEqual(['openBubble', 'checkPermission', 'isBubbleOpen', 'closeBubble']);
  });

  test('a second open cancels the timer of the first', async () => {
    const { channel } = fakeChannel({ checkPermission: true });
    const service = new BubbleServiceImpl(new MorvexBubble(channel, 'android'));
    const first = timer();
    const second = timer();
    service.openBubble(first, 1);
    await flush();
    service.openBubble(second, 2);
    await flush();
    expect(first.cancel).toHaveBeenCalledTimes(1);
    expect(second.cancel).not.toHaveBeenCalled();
  });

  test('a failed open keeps no timer; a non-bool answer leaves the stored value', async () => {
    setLogSink(() => undefined);
    // 'yes' is truthy but not a boolean, so it would show up as a permission if the answer were
    // merely tested for truth.
    const { channel, sent } = fakeChannel({ openBubble: new Error('no overlay'), checkPermission: 'yes' });
    const service = new BubbleServiceImpl(new MorvexBubble(channel, 'android'));
    const t = timer();
    service.openBubble(t, 1);
    await flush();
    // The permission is asked for only after a successful open, so the failed one leaves a single
    // call.
    expect(sent.map(([m]) => m)).toEqual(['openBubble']);
    service.checkPermission();
    await flush();
    expect(service.getPermission()).toBe(false);
    service.closeBubble();
    // The rejected open did not hand its timer over, so closing has nothing to cancel but still
    // sends closeBubble.
    expect(t.cancel).not.toHaveBeenCalled();
    expect(sent.map(([m]) => m)).toEqual(['openBubble', 'checkPermission', 'closeBubble']);
    setLogSink();
  });
});

test('off Android the plug-in prints its line and sends nothing', async () => {
  // The spy has to be in place before the plug-in is built, since the line is expected right after
  // construction.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { channel, sent } = fakeChannel({ isBubbleOpen: true });
  const service = new BubbleServiceImpl(new MorvexBubble(channel, 'ios'));
  expect(log).toHaveBeenCalledWith('Only available for Android');
  service.openBubble(timer(), 1);
  service.checkIsOpen();
  await flush();
  service.updateCounter(1);
  service.closeBubble();
  expect(sent).toEqual([]);
  expect(service.getIsOpen()).toBe(false);
  log.mockRestore();
});
