// Opens a picked image for the upload form. On the web the picker hands out blob: or http(s)
// addresses, which fetch can read.
import { MEDIA_CONTENT_TYPE, type MediaFileOpener, fileNameOf } from './media_file_part';

export const openMediaFile: MediaFileOpener = async (path) => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`Cannot open ${path}: ${answer.status}`);
  const bytes = await answer.blob();
  const name = fileNameOf(path);
  return { name, size: bytes.size, value: new File([bytes], name, { type: MEDIA_CONTENT_TYPE }) };
};
