// The image upload: a multipart form with the one field "images", answered with the picture's
// renditions (no envelope).
import { type FeatureRoute, type Json, fail, ok } from './feature_kit';

export interface FormPart {
  name?: string;
  filename?: string;
  contentType?: string;
  size: number;
}

/** Reads the parts of a multipart/form-data body: headers, sizes and contents. */
export function parseMultipart(
  contentType: string | undefined,
  body: Buffer,
): (FormPart & { bytes: Buffer })[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: (FormPart & { bytes: Buffer })[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    const chunk = body.subarray(start + 2, next - 2); // CRLF after the delimiter, CRLF before the next
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) return undefined;
    const headers = chunk.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
      size: chunk.length - headerEnd - 4,
      bytes: chunk.subarray(headerEnd + 4),
    });
    at = next;
  }
  return parts;
}

const uploaded = new Map<number, Json>();
/** The files of this run's uploads, served back at their renditions' addresses. */
const uploadedFiles = new Map<number, Buffer>();
/** The form parts of every upload received, for tests ("GET /__dev/uploads"). */
const receivedForms: { contentLength?: string; parts: FormPart[] }[] = [];
let nextMediaId = 9000;

export function resetMedia(): void {
  uploaded.clear();
  uploadedFiles.clear();
  receivedForms.length = 0;
  nextMediaId = 9000;
}

function renditions(mediaId: number, stem: string, base = `https://cdn.example.test/media/${mediaId}`): Json {
  return {
    media_id: mediaId,
    original: `${base}/${stem}`,
    thumbnail: `${base}/thumbnail_${stem}`,
    mobile: `${base}/mobile_${stem}`,
    desktop: `${base}/desktop_${stem}`,
  };
}

/** The picture type by the file's first bytes (the app uploads them as octet-stream). */
function pictureType(file: Buffer): string {
  if (file.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return 'image/png';
  if (file[0] === 0xff && file[1] === 0xd8) return 'image/jpeg';
  if (file.subarray(0, 4).toString() === 'RIFF' && file.subarray(8, 12).toString() === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

/** A picture by its media id: an upload of this run, or a made-up one for seeded ids. */
export function mediaById(mediaId: number): Json {
  return uploaded.get(mediaId) ?? renditions(mediaId, `${mediaId}.jpg`);
}

export const mediaRoutes: FeatureRoute[] = [
  {
    method: 'POST',
    path: '/media/multi-res',
    api: 'zod',
    auth: false,
    handle: (req) => {
      const contentType = req.headers['content-type'];
      const parts = parseMultipart(typeof contentType === 'string' ? contentType : undefined, req.rawBody);
      if (!parts) return fail(422, 'Unggahan harus berupa multipart/form-data');
      const length = req.headers['content-length'];
      receivedForms.push({
        contentLength: typeof length === 'string' ? length : undefined,
        parts: parts.map(({ bytes: _bytes, ...part }) => part),
      });
      if (parts.length !== 1 || parts[0].name !== 'images' || !parts[0].filename) {
        return fail(422, 'Unggahan harus berisi satu berkas pada field images');
      }
      if (parts[0].size === 0) return fail(422, 'Berkas kosong');
      const mediaId = nextMediaId++;
      // Every rendition is the uploaded file itself, served by this server.
      const base = `http://${req.headers.host ?? '127.0.0.1'}/media-files/${mediaId}`;
      const image = renditions(mediaId, parts[0].filename.replace(/[^\w.-]/g, '_'), base);
      uploaded.set(mediaId, image);
      uploadedFiles.set(mediaId, Buffer.from(parts[0].bytes));
      return ok(image);
    },
  },
  {
    method: 'GET',
    path: '/media-files/:id/:name',
    api: 'root',
    auth: false,
    handle: (req) => {
      const file = uploadedFiles.get(Number(req.params.id));
      if (!file) return fail(404, 'Gambar tidak ditemukan');
      return { status: 200, body: file, headers: { 'content-type': pictureType(file) } };
    },
  },
  {
    method: 'GET',
    path: '/__dev/uploads',
    api: 'root',
    auth: false,
    handle: () => ok(receivedForms),
  },
];
