import { guardBackAtStart } from './back_guard';
import { forgetPagesAhead, pathOfState, webLinking } from './web_linking';

describe('the browser addresses', () => {
  test.each([
    [[{ name: 'InitialRoute', params: { pageId: 'p0' } }], '/'],
    [
      [{ name: 'InitialRoute' }, { name: 'ZeltoNotificationSettingsRoute', params: { pageId: 'p1' } }],
      '/zelto-notification-settings',
    ],
    [[{ name: 'InitialRoute' }, { name: 'ZeltoBottomSheet', params: { overlayId: 3 } }], '/sheet'],
    [
      [{ name: 'InitialRoute' }, { name: 'OutletInfoRoute' }, { name: 'ZeltoDialog', params: { overlayId: 4 } }],
      '/dialog',
    ],
  ])('the stack %j shows %s', (routes, path) => {
    expect(pathOfState({ index: routes.length - 1, routes } as never)).toBe(path);
  });

  test.each(['/', '/outlet-info-screen', '/sheet', '/no-such-page?x=1'])(
    'the address %s opens the start page',
    (path) => {
      expect(webLinking.getStateFromPath?.(path, webLinking.config as never)).toEqual({
        routes: [{ name: 'InitialRoute' }],
      });
    },
  );
});

/** A tab's history: an entry of the site opened before the app, then the app's own entries. */
class FakeTab {
  entries: { state: unknown; url: string; app: boolean }[] = [{ state: null, url: 'data:,before', app: false }];
  index = 0;
  /** The entry states React Navigation's own popstate listener saw. */
  readonly seenByLinking: unknown[] = [];
  private listeners: ((e: Event) => void)[] = [];
  private traversals = 0;

  readonly history = {
    tab: this,
    get state() {
      return this.tab.entries[this.tab.index].state;
    },
    pushState(state: unknown, _: string, url = '/') {
      this.tab.entries = [...this.tab.entries.slice(0, this.tab.index + 1), { state, url, app: true }];
      this.tab.index++;
    },
    replaceState(state: unknown, _: string, url = '/') {
      this.tab.entries[this.tab.index] = { state, url, app: true };
    },
    go: (delta: number) => this.go(delta),
  };

  readonly events = {
    addEventListener: (_: string, fn: (e: Event) => void) => this.listeners.push(fn),
    removeEventListener: (_: string, fn: (e: Event) => void) =>
      (this.listeners = this.listeners.filter((l) => l !== fn)),
  } as unknown as EventTarget;

  /** The app's page loads, with an entry of its own. */
  open() {
    this.history.pushState(null, '', '/');
  }

  /** React Navigation's linking starts: it listens, then gives the current entry its id. */
  startLinking(id: string) {
    this.events.addEventListener('popstate', () => this.seenByLinking.push(this.history.state));
    this.history.replaceState({ id }, '', '/');
  }

  // Traversals are asynchronous, as in a browser; one past either end does nothing.
  go(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.traversals++;
    setTimeout(() => {
      this.traversals--;
      this.index = target;
      if (!this.entries[target].app) return;
      let stopped = false;
      const event = { type: 'popstate', stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      // In the order they were added, as Chromium calls a window's listeners.
      for (const l of [...this.listeners]) {
        if (stopped) break;
        l(event);
      }
    }, 0);
  }

  async settle() {
    while (this.traversals > 0) await new Promise((r) => setTimeout(r, 0));
  }
}

describe('Back on the start page', () => {
  test.each<[string, string[], unknown, unknown[]]>([
    ['one Back', ['back'], { id: 'a' }, [{ id: 'a' }]],
    ['three Backs', ['back', 'back', 'back'], { id: 'a' }, [{ id: 'a' }, { id: 'a' }, { id: 'a' }]],
    ['a sheet, then two Backs', ['push b', 'back', 'back'], { id: 'a' }, [{ id: 'a' }, { id: 'a' }]],
    ['two pages, then one jump back past the start page', ['push b', 'push c', 'go -3'], { id: 'a' }, [{ id: 'a' }]],
    [
      'a sheet, two Backs, then Forward',
      ['push b', 'back', 'back', 'forward'],
      { id: 'b' },
      [{ id: 'a' }, { id: 'a' }, { id: 'b' }],
    ],
  ])('%s stays in the app', async (_, steps, state, seen) => {
    const tab = new FakeTab();
    tab.open();
    guardBackAtStart(tab.history, tab.events, '/');
    tab.startLinking('a');
    for (const step of steps) {
      const [verb, arg] = step.split(' ');
      if (verb === 'push') tab.history.pushState({ id: arg }, '', '/sheet');
      else tab.go(verb === 'back' ? -1 : verb === 'forward' ? 1 : Number(arg));
      await tab.settle();
    }
    expect(tab.history.state).toEqual(state);
    expect(tab.seenByLinking).toEqual(seen);
    expect(tab.entries[0]).toEqual({ state: null, url: 'data:,before', app: false });
  });

  test('a second start on the guard entry (a reload there) keeps one guard below the app', async () => {
    const tab = new FakeTab();
    tab.open();
    guardBackAtStart(tab.history, tab.events, '/')();
    tab.index = 1;
    guardBackAtStart(tab.history, tab.events, '/');
    tab.startLinking('a');
    expect(tab.entries.map((e) => e.state)).toEqual([null, { morvexBackGuard: true }, { id: 'a' }]);
    tab.go(-1);
    await tab.settle();
    expect(tab.history.state).toEqual({ id: 'a' });
    expect(tab.seenByLinking).toEqual([{ id: 'a' }]);
  });
});

describe('the pages of a finished sign-in', () => {
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const addressOf = (tab: FakeTab) => () => tab.entries[tab.index].url;

  /**
   * Start page "a", the login page "b" and the code page "c" above it, and the loading dialog "d"
   * of the accepted code. The dialog closes (one traversal), then the app pops to the start page
   * (another), asking to forget the pages ahead `when`.
   */
  async function signedInTab(when: 'before the dialog closed' | 'as the pop starts' | 'while the pop runs') {
    const tab = new FakeTab();
    tab.open();
    guardBackAtStart(tab.history, tab.events, '/');
    tab.startLinking('a');
    tab.history.pushState({ id: 'b' }, '', '/login-screen');
    tab.history.pushState({ id: 'c' }, '', '/login-verify-otp-screen');
    tab.history.pushState({ id: 'd' }, '', '/dialog');
    const forget = () => forgetPagesAhead(tab.history, tab.events, addressOf(tab), true);
    if (when === 'before the dialog closed') forget();
    tab.go(-1);
    await tab.settle();
    if (when === 'as the pop starts') forget();
    tab.go(-2);
    if (when === 'while the pop runs') forget();
    await tab.settle();
    await tick();
    tab.seenByLinking.length = 0;
    return tab;
  }

  test.each(['before the dialog closed', 'as the pop starts', 'while the pop runs'] as const)(
    'asked for %s: Forward and Back stay on the start page',
    async (when) => {
      const tab = await signedInTab(when);
      expect(tab.history.state).toEqual({ id: 'a' });
      for (const delta of [1, 1, -1, -1, 1]) {
        tab.go(delta);
        await tab.settle();
        expect(tab.history.state).toEqual({ id: 'a' });
      }
      expect(tab.entries.filter((e) => e.url !== '/')).toEqual([{ state: null, url: 'data:,before', app: false }]);
      expect(tab.seenByLinking.every((state) => JSON.stringify(state) === '{"id":"a"}')).toBe(true);
    },
  );

  test("with nothing left to pop while a dialog's close is still to arrive, the pages ahead go once it has", async () => {
    const tab = new FakeTab();
    tab.open();
    guardBackAtStart(tab.history, tab.events, '/');
    tab.startLinking('a');
    // A page of the session, left with Back, then the sign-out's loading dialog.
    tab.history.pushState({ id: 'b' }, '', '/outlet-info-screen');
    tab.go(-1);
    await tab.settle();
    tab.history.pushState({ id: 'd' }, '', '/dialog');
    forgetPagesAhead(tab.history, tab.events, addressOf(tab), false);
    tab.go(-1);
    await tab.settle();
    await tick();
    for (const delta of [1, 1, -1, 1]) {
      tab.go(delta);
      await tab.settle();
      expect(tab.history.state).toEqual({ id: 'a' });
    }
  });

  test('on the start page already, the pages ahead go at once', () => {
    const tab = new FakeTab();
    tab.open();
    guardBackAtStart(tab.history, tab.events, '/');
    tab.startLinking('a');
    tab.history.pushState({ id: 'b' }, '', '/outlet-info-screen');
    tab.index--;
    forgetPagesAhead(tab.history, tab.events, addressOf(tab), false);
    expect(tab.entries.map((e) => e.state)).toEqual([
      null,
      { morvexBackGuard: true },
      { morvexBackGuard: true },
      { id: 'a' },
    ]);
  });
});
