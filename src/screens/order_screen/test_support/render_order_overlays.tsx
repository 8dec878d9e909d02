/*
 * Test helpers that replace the order screens' platform services with recorders and mount the
 * overlay stack around them. A test builds the platform first, passes it to mountOverlays, and
 * then reads the shared calls list.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { overlayNavigationRef } from '../../../router/overlay_routes';
import { OverlayTestStack } from '../../../router/overlay_test_stack';
import { OrderScreenPlatformProvider, type OrderScreenPlatform } from '../order_screen_deps';

/** A platform whose launcher, analytics and clipboard record what they were asked. */
export function recordingPlatform(options: { launchFails?: boolean } = {}) {
  // One list for the three services, so a test can check the order of calls across them.
  const calls: string[] = [];
  const platform: OrderScreenPlatform = {
    urlLauncher: {
      launchUrl: async (url, o) => {
        // Recorded before the throw, so a failed launch still leaves its entry.
        calls.push(`launch ${url} safari=${o?.forceSafariVc}`);
        if (options.launchFails) throw new Error('cannot open');
      },
    },
    analytics: {
      screen: (n) => calls.push(`screen ${n}`),
      track: (e) => calls.push(`track ${e}`),
      trackButton: (p) => calls.push(`button ${p.text}`),
    },
    clipboard: { setString: async (t) => calls.push(`copy ${t}`) },
  };
  return { platform, calls };
}

/** The overlay stack with the platform around every route. */
export async function mountOverlays(platform: OrderScreenPlatform, home?: ReactNode) {
  render(
    <OrderScreenPlatformProvider value={platform}>
      <OverlayTestStack home={home} />
    </OrderScreenPlatformProvider>,
  );
  // Navigating before the container is ready would have no effect, so callers must await this
  // function first.
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
}
