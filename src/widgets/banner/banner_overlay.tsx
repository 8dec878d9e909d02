import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A layer above every screen for the in-app banner. The host is mounted once beside the root
// navigator; entries are inserted and removed by their owner.

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

export class BannerOverlay {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private hosts = 0;
  private nextId = 1;

  /** Whether a host is mounted to show entries. */
  get isMounted(): boolean {
    return this.hosts > 0;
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
    this.entries = next;
    this.notify();
  }

  current(): readonly OverlayEntry[] {
    return this.entries;
  }

  attachHost(listener: () => void): () => void {
    this.hosts++;
    this.listeners.add(listener);
    return () => {
      this.hosts--;
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one banner layer. */
export const bannerOverlay = new BannerOverlay();

export function GlobalNotificationOverlay({ overlay = bannerOverlay }: { overlay?: BannerOverlay }) {
  const entries = useSyncExternalStore(
    (onChange) => overlay.attachHost(onChange),
    () => overlay.current(),
  );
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
