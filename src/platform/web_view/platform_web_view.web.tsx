import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { PlatformWebViewProps, WebViewController } from './web_view_types';

export type { PlatformWebViewProps, WebViewController } from './web_view_types';

/**
 * Whether the page answers at all. A frame tells nothing about a failed load (the browser draws
 * its own error page into it), so the page is asked first: a readable answer must be a success;
 * one the server does not let this page read counts as loading when it arrives at all.
 */
async function pageAnswers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { cache: 'no-store' })).ok;
  } catch {
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }
}

// The browser form: an iframe. A framed page of another origin hides its address and history, so
// the view counts its loads itself and steps through the tab's joint history for back and forward.
export function PlatformWebView({
  initialUrl,
  shouldLoad,
  onCreated,
  testID,
  channel,
  onLoadEnd,
  onLoadError,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef({ position: 0, length: 1, traversing: 0, loads: 0 });
  const created = useRef(onCreated);

  useEffect(() => {
    const h = history.current;
    const controller: WebViewController = {
      canGoBack: async () => h.position > 0,
      goBack: async () => {
        if (h.position === 0) return;
        h.position--;
        h.traversing++;
        window.history.back();
      },
      canGoForward: async () => h.position < h.length - 1,
      goForward: async () => {
        if (h.position >= h.length - 1) return;
        h.position++;
        h.traversing++;
        window.history.forward();
      },
    };
    created.current(controller);
  }, []);

  const channelName = channel?.name;
  const allowedOrigin = channel?.allowedOrigin;
  const onMessage = useRef(channel?.onMessage);
  useEffect(() => {
    onMessage.current = channel?.onMessage;
  });
  useEffect(() => {
    if (!channelName) return undefined;
    // Only this frame's page, and only when it is on the allowed origin.
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== allowedOrigin) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (!data || typeof data !== 'object' || data.channel !== channelName) return;
      onMessage.current?.(typeof data.message === 'string' ? data.message : '');
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channelName, allowedOrigin]);

  const reportLoad = () => {
    if (!onLoadEnd) return;
    let height: number | undefined;
    try {
      // Readable only for a page of the app's own origin.
      height = frame.current?.contentDocument?.documentElement.scrollHeight;
    } catch {
      height = undefined;
    }
    onLoadEnd(height);
  };

  const onLoad = () => {
    reportLoad();
    const h = history.current;
    h.loads++;
    if (h.loads === 1) return;
    if (h.traversing > 0) {
      h.traversing--;
      return;
    }
    // A followed link: it drops the pages ahead.
    h.position++;
    h.length = h.position + 1;
  };

  const src = shouldLoad(initialUrl) ? initialUrl : 'about:blank';
  const [reachable, setReachable] = useState<boolean | undefined>(src === 'about:blank' ? true : undefined);
  const failed = useRef(onLoadError);
  useEffect(() => {
    failed.current = onLoadError;
  });
  useEffect(() => {
    if (src === 'about:blank') return undefined;
    let live = true;
    void pageAnswers(src).then((answers) => {
      if (!live) return;
      setReachable(answers);
      if (!answers) failed.current?.();
    });
    return () => {
      live = false;
    };
  }, [src]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      {reachable !== true ? null : (
        <iframe
          ref={frame}
          src={src}
          onError={onLoadError}
          title="web-view"
          onLoad={onLoad}
          // No top navigation: a framed page cannot take the app's tab away.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </View>
  );
}
