import { useCallback, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayLayer } from './overlay_layer';

// A layer above every screen for the in-app banner. The host is mounted once beside the root
// navigator; entries are inserted and removed by their owner.

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

const NONE: readonly OverlayEntry[] = Object.freeze([]);

export class BannerOverlay {
  private entries: readonly OverlayEntry[] = NONE;
  /**
   * Mounted hosts; only one shows the entries, so none is doubled: the app's root host when it is
   * mounted, else the first one mounted.
   */
  private readonly hosts: { onChange: () => void; root: boolean }[] = [];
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
  attachHost(onChange: () => void, root = false): { host: object; detach: () => void } {
    const host = { onChange, root };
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
    const shown = this.hosts.find((h) => h.root) ?? this.hosts[0];
    return host !== undefined && shown === host ? this.entries : NONE;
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
  attach(overlay: BannerOverlay, onChange: () => void, root: boolean): () => void {
    const { host, detach } = overlay.attachHost(onChange, root);
    this.host = host;
    return () => {
      this.host = undefined;
      detach();
    };
  }
}

export interface GlobalNotificationOverlayProps {
  readonly overlay?: BannerOverlay;
  /** The host beside the root navigator: banners float above every screen. */
  readonly root?: boolean;
}

export function GlobalNotificationOverlay({ overlay = bannerOverlay, root = false }: GlobalNotificationOverlayProps) {
  const [slot] = useState(() => new HostSlot());
  const subscribe = useCallback((onChange: () => void) => slot.attach(overlay, onChange, root), [overlay, slot, root]);
  const entries = useCallback(() => overlay.entriesFor(slot.host), [overlay, slot]);
  // The same element while the host stays, so the layer is not drawn again when the app's tree is.
  const shown = useMemo(() => <OverlayEntries subscribe={subscribe} entries={entries} />, [subscribe, entries]);
  return <OverlayLayer>{shown}</OverlayLayer>;
}

/** The entries a host shows; it re-renders alone when they change. */
function OverlayEntries({
  subscribe,
  entries: current,
}: {
  subscribe: (onChange: () => void) => () => void;
  entries: () => readonly OverlayEntry[];
}) {
  const entries = useSyncExternalStore(subscribe, current);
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
