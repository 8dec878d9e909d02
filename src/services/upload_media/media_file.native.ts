import { File } from 'expo-file-system';

import { MEDIA_CONTENT_TYPE, type MediaFileOpener, fileNameOf } from './media_file_part';

// The native form streams the file from its address itself; opening it here only makes sure it
// exists and gives its length before anything is sent.
export const openMediaFile: MediaFileOpener = async (path) => {
  const file = new File(path.startsWith('/') ? `file://${path}` : path);
  if (!file.exists) throw new Error(`Cannot open ${path}`);
  const name = fileNameOf(path);
  return { name, size: file.size ?? 0, value: { uri: file.uri, name, type: MEDIA_CONTENT_TYPE } };
};
