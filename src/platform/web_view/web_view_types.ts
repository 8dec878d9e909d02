// A web page inside the app: the settings the app uses and the history operations it needs.

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
}

export interface PlatformWebViewProps {
  initialUrl: string;
  /** Asked before every navigation, the first page included; false keeps the view where it is. */
  shouldLoad: (url: string) => boolean;
  onCreated: (controller: WebViewController) => void;
  /** Back and forward swipes where the platform offers them. */
  backForwardGestures?: boolean;
  testID?: string;
  /**
   * A JavaScript channel the page posts on (`window.<name>.postMessage(text)`, or from a framed
   * page `parent.postMessage({ channel: name, message: text }, '*')`). Only messages from the
   * page of `allowedOrigin` reach `onMessage`.
   */
  channel?: { name: string; allowedOrigin: string; onMessage: (message: string) => void };
  /** A page finished loading: its document height, or undefined when it cannot be read. */
  onLoadEnd?: (pageHeight: number | undefined) => void;
  onLoadError?: () => void;
}
