import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A layer above every screen for the in-app banner. The host is mounted once beside the root
// navigator; entries are inserted and removed by their owner.

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

const NONE: readonly OverlayEntry[] = Object.freeze([]);

export class BannerOverlay {
  private entries: readonly OverlayEntry[] = NONE;
  /** Mounted hosts in mount order; only the first shows the entries, so none is doubled. */
  private readonly hosts: { onChange: () => void }[] = [];
  private nextId = 1;

  /** Whether a host is mounted to show entries. */
  get isMounted(): boolean {
    return this.hosts.length > 0;
  }

  createEntry(build: () => ReactNode): OverlayEntry {
    return { id: this.nextId++, build };
  }

  insert(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
    this.notify();
  }

  remove(entry: OverlayEntry): void {
    const next = this.entries.filter((e) => e !== entry);
    if (next.length === this.entries.length) return;
    this.entries = next.length ? next : NONE;
    this.notify();
  }

  current(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Registers a host; `entriesFor(host)` gives what it shows. */
  attachHost(onChange: () => void): { host: object; detach: () => void } {
    const host = { onChange };
    this.hosts.push(host);
    this.notify();
    return {
      host,
      detach: () => {
        const i = this.hosts.indexOf(host);
        if (i >= 0) this.hosts.splice(i, 1);
        this.notify();
      },
    };
  }

  entriesFor(host: object | undefined): readonly OverlayEntry[] {
    return host !== undefined && this.hosts[0] === host ? this.entries : NONE;
  }

  private notify(): void {
    for (const h of [...this.hosts]) h.onChange();
  }
}

/** The app's one banner layer. */
export const bannerOverlay = new BannerOverlay();

/** The host registration of one mounted overlay view. */
class HostSlot {
  host: object | undefined;
  attach(overlay: BannerOverlay, onChange: () => void): () => void {
    const { host, detach } = overlay.attachHost(onChange);
    this.host = host;
    return () => {
      this.host = undefined;
      detach();
    };
  }
}

export function GlobalNotificationOverlay({ overlay = bannerOverlay }: { overlay?: BannerOverlay }) {
  const [slot] = useState(() => new HostSlot());
  const subscribe = useCallback((onChange: () => void) => slot.attach(overlay, onChange), [overlay, slot]);
  const entries = useSyncExternalStore(subscribe, () => overlay.entriesFor(slot.host));
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="banner-overlay">
      {entries.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.build()}
        </View>
      ))}
    </View>
  );
}
