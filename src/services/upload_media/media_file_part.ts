// What the upload form carries for one picked image, on every platform.

/** The part itself, its file name and its length in bytes. */
export interface MediaFilePart {
  name: string;
  size: number;
  /** A Blob, or on the phones the native form's { uri, name, type } reference. */
  value: Blob | { uri: string; name: string; type: string };
}

export type MediaFileOpener = (path: string) => Promise<MediaFilePart>;

/** Whatever the picture's format: the server looks at the bytes. */
export const MEDIA_CONTENT_TYPE = 'application/octet-stream';

/** The part of the path after its last separator. */
export function fileNameOf(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut >= 0 ? path.slice(cut + 1) : path;
}
