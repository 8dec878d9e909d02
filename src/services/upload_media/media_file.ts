// Opens a picked image for the upload form. On the web the picker hands out data:, blob: or
// http(s) addresses, which fetch can read.
import { MEDIA_CONTENT_TYPE, type MediaFileOpener, webFileNameOf } from './media_file_part';

export const openMediaFile: MediaFileOpener = async (path) => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`Cannot open ${path.slice(0, 64)}: ${answer.status}`);
  const bytes = await answer.blob();
  const name = webFileNameOf(path);
  return { name, size: bytes.size, value: new File([bytes], name, { type: MEDIA_CONTENT_TYPE }) };
};
