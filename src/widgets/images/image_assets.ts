// Asset pictures by the path the screens name ("assets/images/ic_phone.svg"). The bundler needs a
// static require per file, so the app registers its pictures here once at start.

const registry = new Map<string, number>();

export const ImageAssets = {
  register(entries: Record<string, number>): void {
    for (const [path, id] of Object.entries(entries)) registry.set(path, id);
  },
  resolve(path: string): number | undefined {
    return registry.get(path);
  },
  clear(): void {
    registry.clear();
  },
};

/** A 1×1 RGBA PNG whose one pixel is fully transparent. */
export const TRANSPARENT_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=';
