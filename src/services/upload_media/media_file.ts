// Opens a picked image as the file part of the upload form. On the web the picker hands out
// blob: or http(s) addresses, which fetch can read.

/** What the upload form carries: the part itself, its file name and its length in bytes. */
export interface MediaFilePart {
  name: string;
  size: number;
  /** A Blob, or on the phones the native form's { uri, name, type } reference. */
  value: Blob | { uri: string; name: string; type: string };
}

export type MediaFileOpener = (path: string) => Promise<MediaFilePart>;

export const MEDIA_CONTENT_TYPE = 'application/octet-stream';

/** The part of the path after its last separator. */
export function fileNameOf(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut >= 0 ? path.slice(cut + 1) : path;
}

export const openMediaFile: MediaFileOpener = async (path) => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`Cannot open ${path}: ${answer.status}`);
  const bytes = await answer.blob();
  const name = fileNameOf(path);
  return { name, size: bytes.size, value: new File([bytes], name, { type: MEDIA_CONTENT_TYPE }) };
};
