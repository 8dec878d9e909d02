import type { ReactNode } from 'react';

/** Where the banner layer draws its entries: on a phone, in place in the app's tree. */
export function OverlayLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
