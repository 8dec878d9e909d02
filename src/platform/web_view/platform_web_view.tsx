import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { PlatformWebViewProps, WebViewController } from './web_view_types';

export type { PlatformWebViewProps, WebViewController } from './web_view_types';

/** react-native-webview with JavaScript on, at most one channel, inline media off, media after a tap. */
export function PlatformWebView({
  initialUrl,
  shouldLoad,
  onCreated,
  backForwardGestures = true,
  testID,
  channel,
  onLoadEnd,
  onLoadError,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const nav = useRef<Pick<WebViewNavigation, 'canGoBack' | 'canGoForward'>>({ canGoBack: false, canGoForward: false });
  const created = useRef(onCreated);

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => nav.current.canGoBack,
      goBack: async () => view.current?.goBack(),
      canGoForward: async () => nav.current.canGoForward,
      goForward: async () => view.current?.goForward(),
    };
    created.current(controller);
  }, []);

  // Android loads the first page without asking onShouldStartLoadWithRequest: ask here.
  const bridge = channel
    ? `window[${JSON.stringify(channel.name)}] = { postMessage: function (m) { window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(channel.name)}, message: String(m) })); } }; true;`
    : undefined;
  const heightProbe =
    'window.ReactNativeWebView.postMessage(JSON.stringify({ channel: "__pageHeight", message: String(document.documentElement.scrollHeight) })); true;';
  const onMessage = (event: WebViewMessageEvent) => {
    let data: { channel?: unknown; message?: unknown };
    try {
      data = JSON.parse(event.nativeEvent.data) as typeof data;
    } catch {
      return;
    }
    // Only the page of the allowed origin speaks on the channel.
    let origin: string | undefined;
    try {
      origin = new URL(event.nativeEvent.url).origin;
    } catch {
      origin = undefined;
    }
    if (data.channel === '__pageHeight') {
      // With a channel, only its page's own height counts.
      if (channel && origin !== channel.allowedOrigin) return;
      const height = Number(data.message);
      onLoadEnd?.(Number.isFinite(height) ? height : undefined);
      return;
    }
    if (!channel || data.channel !== channel.name || origin !== channel.allowedOrigin) return;
    channel.onMessage(typeof data.message === 'string' ? data.message : '');
  };

  const first = shouldLoad(initialUrl) ? initialUrl : 'about:blank';
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: first }}
      // Every address reaches shouldLoad; nothing is handed to other apps behind the user's back.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onNavigationStateChange={(state) => {
        nav.current = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
      }}
      javaScriptEnabled
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={backForwardGestures}
      webviewDebuggingEnabled={false}
      // Load errors show whatever the platform shows, unless the screen handles them.
      onError={() => onLoadError?.()}
      injectedJavaScriptBeforeContentLoaded={bridge}
      injectedJavaScript={onLoadEnd ? heightProbe : undefined}
      onMessage={channel || onLoadEnd ? onMessage : undefined}
      style={{ flex: 1 }}
    />
  );
}
