/*
 * Drives the browser push client with a fake event source, so that connecting, delivery and
 * closing can be checked without a server. The fake records each instance it creates, and the
 * tests emit events on it by hand and then look at what the listeners collected.
 */
import { createDevPushClient } from './messaging_client.web';
import type { PushMessage } from './push_message';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly handlers = new Map<string, (e: { data: string }) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, l: (e: { data: string }) => void) {
    // Holds one handler per event type, which suffices because the client adds a single handler
    // for each and spreads messages to its listeners itself.
    this.handlers.set(type, l);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: string) {
    this.handlers.get(type)?.({ data });
  }
}

// The list is static and would otherwise carry streams over from the previous test.
beforeEach(() => (FakeEventSource.opened = []));

describe('browser push client', () => {
  test('opens one stream at the devserver and hands each kind of event to its listeners', () => {
    const client = createDevPushClient('http://127.0.0.1:8787', FakeEventSource);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopA = client.onMessage((m) => foreground.push(m));
    const stopB = client.onMessageOpenedApp((m) => opened.push(m));
    // Two subscriptions, yet one address in the list: the second finds the stream already open and
    // reuses it.
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual(['http://127.0.0.1:8787/__dev/push/stream']);
    const source = FakeEventSource.opened[0];
    source.emit('message', JSON.stringify({ data: { type: 'PO_NEW_ORDER' }, notification: { title: 'T', body: 'B' } }));
    // Text that fails to parse is dropped inside the client, so `foreground` still holds one
    // message below.
    source.emit('message', 'not json');
    source.emit('opened', JSON.stringify({ data: { type: 'RATING_OUTLET' } }));
    expect(foreground).toEqual([{ data: { type: 'PO_NEW_ORDER' }, notification: { title: 'T', body: 'B' } }]);
    expect(opened).toEqual([{ data: { type: 'RATING_OUTLET' } }]);
    // The opened listener remains after this, so the stream must stay up; it closes when both
    // listener sets are empty.
    stopA();
    expect(source.closed).toBe(false);
    stopB();
    expect(source.closed).toBe(true);
  });

  test('without a devserver origin nothing connects and no token exists', async () => {
    const client = createDevPushClient(undefined, FakeEventSource);
    client.onMessage(() => undefined);
    expect(FakeEventSource.opened).toEqual([]);
    await expect(client.getToken()).resolves.toBeUndefined();
    await expect(client.getInitialMessage()).resolves.toBeUndefined();
  });
});
