import { useEffect, useReducer } from 'react';
import { Text } from 'react-native';
import type { PlatformWebViewProps, WebViewController } from '../../src/platform/web_view/web_view_types';

/** A web view with a history of its own: tests follow links and read the page shown. */
export class FakeWebView {
  pages: string[] = [];
  position = -1;
  props?: PlatformWebViewProps;
  private rerender?: () => void;

  readonly controller: WebViewController = {
    canGoBack: async () => this.position > 0,
    goBack: async () => this.step(-1),
    canGoForward: async () => this.position < this.pages.length - 1,
    goForward: async () => this.step(1),
  };

  /** A navigation the page asks for; refused ones leave the history alone. */
  follow(url: string): boolean {
    if (!this.props?.shouldLoad(url)) return false;
    this.pages = [...this.pages.slice(0, this.position + 1), url];
    this.position++;
    this.rerender?.();
    return true;
  }

  get current(): string | undefined {
    return this.pages[this.position];
  }

  private step(by: number) {
    this.position += by;
    this.rerender?.();
  }

  /** Called by the page view on each render. */
  attach(props: PlatformWebViewProps, rerender: () => void) {
    this.props = props;
    this.rerender = rerender;
  }

  reset() {
    this.pages = [];
    this.position = -1;
  }
}

/** The page of a FakeWebView: shows the current address. */
function FakeWebPage({ fake, onRender, ...props }: PlatformWebViewProps & { fake: FakeWebView; onRender: () => void }) {
  fake.attach(props, onRender);
  const { onCreated, initialUrl } = props;
  useEffect(() => {
    fake.reset();
    fake.follow(initialUrl);
    onCreated(fake.controller);
  }, [fake, onCreated, initialUrl]);
  return <Text testID="fake-web-page">{fake.current ?? ''}</Text>;
}

/**
 * The platform web view module for a `jest.mock` factory: each view draws the fake `current`
 * returns and redraws when it moves. Jest hoists the factory above the test's own declarations,
 * so the fake is read through the getter, at render time, e.g.
 * `jest.mock('…/platform_web_view', () => mockPlatformWebViewModule(() => mockWeb.fake))`.
 */
export function mockPlatformWebViewModule(current: () => FakeWebView) {
  return {
    PlatformWebView: function MockPlatformWebView(props: PlatformWebViewProps) {
      const [, bump] = useReducer((n: number) => n + 1, 0);
      return <FakeWebPage {...props} fake={current()} onRender={bump} />;
    },
  };
}
