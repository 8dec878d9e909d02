import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// In the browser the banner layer is a React root of its own, in its place in the page. In the
// app's root React renders every waiting update of the screens (a list's answer, a tab's first
// draw) together with a banner's, so a banner waited for them; in its own root it is drawn alone.

/** The banner layer: `children` are drawn in a root of their own, with the app's safe-area insets. */
export function OverlayLayer({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  const place = useRef<View>(null);
  const layer = useRef<Root | undefined>(undefined);
  useLayoutEffect(() => {
    const node = place.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const root = createRoot(node);
    layer.current = root;
    return () => {
      layer.current = undefined;
      // A root cannot be unmounted while React commits another.
      setTimeout(() => root.unmount(), 0);
    };
  }, []);
  // Drawn again only when what it shows changes, and after the app's commit: a root rendered from
  // inside a commit is rendered at once, and takes the screens' waiting effects along before the
  // frame is painted (the main screen's first frame waited for its list's rows).
  useEffect(() => {
    layer.current?.render(<SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>);
  }, [children, insets]);
  return <View ref={place} style={StyleSheet.absoluteFill} pointerEvents="box-none" />;
}
