/** @jest-environment node */
import { request } from 'node:http';
import { ZOD_BASE, devRequest, devserverUrl, resetDevserver, tokenFor } from '../../test/devserver';

beforeEach(resetDevserver);

interface Served {
  status: number;
  type: string | undefined;
  body: Buffer;
}

/** A plain HTTP call whose answer is kept as bytes. */
function call(url: string, method = 'GET', body?: Buffer, headers: Record<string, string> = {}): Promise<Served> {
  // Settles once the whole answer is in. An error status such as 404 still resolves, and a test
  // can check it; a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      // Chunks stay buffers until they are joined. Decoding them as text would damage picture
      // bytes, as 137 does not start a valid UTF-8 character.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Builds a form with one file part. The returned type must go out as the request's content type,
 * since it names the boundary that the body is split at.
 */
function multipart(name: string, bytes: Buffer): { body: Buffer; type: string } {
  const boundary = 'morvexboundary';
  // The part is declared as plain bytes, so the image/png answered later cannot be copied from
  // this header. The empty line at the end separates the part's headers from its content.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * The 8-byte PNG signature and 40 filler bytes, 48 in all. It starts like a PNG but cannot be
 * decoded as a picture.
 */
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(40, 7)]);

describe('pictures', () => {
  test('an upload is served back at its renditions, with the picture type of its bytes', async () => {
    // The space in the name is deliberate: the links must carry it as an underscore, so "ktp
    // saya.png" ends up as "mobile_ktp_saya.png".
    const form = multipart('ktp saya.png', PNG);
    const answer = await call(`${devserverUrl()}${ZOD_BASE}/media/multi-res`, 'POST', form.body, {
      'content-type': form.type,
    });
    const image = JSON.parse(answer.body.toString()) as Record<string, string | number>;
    // The host includes the port, so the expected link is a full address on the server under test.
    const host = new URL(devserverUrl()).host;
    expect(image.mobile).toBe(`http://${host}/media-files/${image.media_id}/mobile_ktp_saya.png`);
    // Each of the four links must give back the uploaded bytes unchanged; no rendition is resized.
    for (const key of ['original', 'thumbnail', 'mobile', 'desktop']) {
      const served = await call(String(image[key]));
      expect([served.status, served.type]).toEqual([200, 'image/png']);
      expect(served.body.equals(PNG)).toBe(true);
    }
    expect((await call(`${devserverUrl()}/media-files/1/x.png`)).status).toBe(404);
  });

  test.each([
    ['/mobile/zelto/ktp.jpg', 'Contoh KTP'],
    ['/pictures/verifikasi.svg', 'verifikasi'],
  ])('%s is a drawn picture labelled %p', async (path, label) => {
    const served = await call(`${devserverUrl()}${path}`);
    // Holds for the .jpg path too: the type follows the drawn content, not the extension asked
    // for.
    expect(served.type).toBe('image/svg+xml');
    // Matching up to the closing tag makes sure the text ends with the label, not just that the
    // label occurs somewhere in the drawing.
    expect(served.body.toString()).toContain(`>${label}</text>`);
  });

  test('the seeded outlet banner points at a drawn picture on this server', async () => {
    const token = await tokenFor();
    const outlet = await devRequest<{ merchant: { banner: Record<string, string> } }>(
      'GET',
      `${ZOD_BASE}/outlet/self`,
      undefined,
      {
        authorization: `Bearer ${token}`,
      },
    );
    const host = new URL(devserverUrl()).host;
    const { original, mobile } = outlet.body.merchant.banner;
    expect(mobile.startsWith(`http://${host}/seed-pictures/`)).toBe(true);
    // The links are fetched as well as compared, so a well-formed address that leads nowhere
    // fails.
    for (const url of [original, mobile]) {
      const served = await call(url);
      expect([served.status, served.type]).toEqual([200, 'image/svg+xml']);
    }
  });

  test('the onboarding cards point at drawn pictures on this server', async () => {
    const answer = await call(`${devserverUrl()}/mobile/zelto/json/stage/verification-onboard-v2.json`);
    const cards = JSON.parse(answer.body.toString()) as { img: string }[];
    const host = new URL(devserverUrl()).host;
    // Compares whole links in order, so a missing, extra or moved card fails.
    expect(cards.map((c) => c.img)).toEqual(
      ['verifikasi', 'notifikasi', 'panduan'].map((n) => `http://${host}/pictures/${n}.svg`),
    );
  });
});
