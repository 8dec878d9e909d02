import { useEffect, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { PlatformWebViewProps, WebViewController } from './web_view_types';

export type { PlatformWebViewProps, WebViewController } from './web_view_types';

/** react-native-webview with JavaScript on, no channels, inline media off, media after a tap. */
export function PlatformWebView({
  initialUrl,
  shouldLoad,
  onCreated,
  backForwardGestures = true,
  testID,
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
      // Load errors show whatever the platform shows.
      onError={() => undefined}
      style={{ flex: 1 }}
    />
  );
}
