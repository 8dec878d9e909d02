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

/** A data: address has no file name of its own (its base64 text may hold "/"): name it by its type. */
export function webFileNameOf(path: string): string {
  const dataType = /^data:image\/([\w.+-]+)[;,]/i.exec(path);
  if (dataType) return `image.${dataType[1].toLowerCase()}`;
  if (path.startsWith('data:')) return 'image';
  return fileNameOf(path);
}
