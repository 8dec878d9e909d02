/** @jest-environment node */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ZOD_BASE, devRequest, devserverServices } from '../../../test/devserver';
import { Flavor } from '../../app_config';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import { UnauthorizedException } from '../../models/exceptions/network_exception';
import { CityServiceImpl } from '../city/city_service_impl';
import { MorvexConfigServiceImpl } from '../morvex_config/morvex_config_service_impl';
import { OnboardServiceImpl } from '../onboard/onboard_service_impl';
import { onboardContentUrlFor } from '../onboard/onboard_content_url';
import { line, sent, sentFailing, signedInServices } from '../../../test/service_contract';
import { MEDIA_CONTENT_TYPE, type MediaFileOpener, fileNameOf } from '../upload_media/media_file_part';
import { UploadMediaServiceImpl } from '../upload_media/upload_media_service_impl';
import { RestaurantServiceImpl } from './restaurant_service_impl';
import { setLogSink } from '../../utils/logger';

/**
 * In milliseconds, the unit of the clock values below.
 */
const MINUTE = 60_000;
/**
 * Collects the factories the tests create, so that afterAll can close them together at the end.
 */
const factories: DioClientFactoryImpl[] = [];
// The request log would bury the test output.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());
afterAll(() => Promise.all(factories.map((f) => f.close())));

/**
 * Creates services and registers their factory for closing. The now option replaces the clock,
 * which lets a test move time forward without waiting.
 */
function services(options: { now?: () => number } = {}) {
  const s = devserverServices(options);
  factories.push(s.factory as DioClientFactoryImpl);
  return s;
}

describe('RestaurantService.getRestaurantSpecializationList', () => {
  it('is answered from the response cache for 30 minutes, then asked again', async () => {
    // The service's clock reads this variable through a function, so adding to it moves time for
    // requests still to come. Months count from zero in Date.UTC: 11 is December.
    let now = Date.UTC(2026, 11, 21, 2, 0);
    const service = new RestaurantServiceImpl(services({ now: () => now }).factory);
    // Two calls, 29 minutes apart, run inside one recording. The check below expects a single
    // request for both, so the second answer came from the cache.
    const first = await sent('/merchant-specialization-type', async () => {
      const a = await service.getRestaurantSpecializationList();
      now += 29 * MINUTE;
      const b = await service.getRestaurantSpecializationList();
      return [a, b];
    });
    expect(first.requests.map(line)).toEqual([`GET ${ZOD_BASE}/merchant-specialization-type`]);
    // The service is built from the factory alone, without an authService, and its request carries
    // no token.
    expect(first.requests[0].headers.authorization).toBeUndefined();
    const [a, b] = first.result;
    expect(a!.map((c) => c?.name)).toContain('Aneka Nasi');
    // Compared as JSON because the check is about equal content, not about getting the same
    // objects back.
    expect(b!.map((c) => c?.toJson())).toEqual(a!.map((c) => c?.toJson()));

    now += 2 * MINUTE; // 31 minutes after the stored answer
    const later = await sent('/merchant-specialization-type', () => service.getRestaurantSpecializationList());
    expect(later.requests).toHaveLength(1);
  });
});

describe('CityService.searchCity', () => {
  // Builds a new service for each case, so no case reuses the client factory of another.
  const service = () => new CityServiceImpl(services().factory);

  // An absent query is sent as an empty value, not left out, and page 1 with size 25 is added
  // although the caller names neither. The last column is the number of cities expected back.
  it.each([
    [undefined, '?query=&page=1&size=25', 25],
    ['jakarta', '?query=jakarta&page=1&size=25', 5],
    ['Kota Bandung Barat', '?query=Kota+Bandung+Barat&page=1&size=25', 1],
  ])('%p sends %s and returns that one page', async (query, expectedQuery, count) => {
    const { result, requests } = await sent('/city/search', () => service().searchCity(query));
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${ZOD_BASE}/city/search`]);
    // The journal holds the query as an object, so it is encoded again here. The plus signs in the
    // expected text therefore come from URLSearchParams and say nothing about how the spaces were
    // encoded in the request.
    expect(`?${new URLSearchParams(requests[0].query as Record<string, string>).toString()}`).toBe(expectedQuery);
    expect(result).toHaveLength(count);
  });
});

describe('UploadMediaService.uploadMedia', () => {
  const dir = mkdtempSync(join(tmpdir(), 'upload-'));
  // The space in the name matters: the uploaded part must keep "foto menu.png", while the
  // thumbnail in the answer contains "foto_menu.png".
  const path = join(dir, 'foto menu.png');
  writeFileSync(path, Buffer.alloc(150_000, 7));

  // The test's stand-in for the phone's file access: reads the file from disk.
  const openFromDisk: MediaFileOpener = async (p) => {
    // Throws when the file does not exist, which rejects the promise of this async function. The
    // test with the absent file depends on that.
    const size = statSync(p).size;
    const name = fileNameOf(p);
    return { name, size, value: new Blob([readFileSync(p)], { type: MEDIA_CONTENT_TYPE }) };
  };

  it('sends one field "images" with the file name and octet-stream, reports progress, reads the image', async () => {
    const service = new UploadMediaServiceImpl(services().factory, openFromDisk);
    const reports: [number, number][] = [];
    const { result, requests } = await sent('/media/multi-res', () =>
      service.uploadMedia(path, (sentBytes, total) => reports.push([sentBytes, total])),
    );
    expect(requests.map(line)).toEqual([`POST ${ZOD_BASE}/media/multi-res`]);
    expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The parts and the content length come from the dev server's own list of uploads. It can hold
    // several, so the right one is found by its file name.
    const forms = (await devRequest<{ contentLength: string; parts: object[] }[]>('GET', '/__dev/uploads')).body;
    const form = forms.find((f) => f.parts.some((p) => (p as { filename?: string }).filename === 'foto menu.png'))!;
    expect(form.parts).toEqual([
      { name: 'images', filename: 'foto menu.png', contentType: 'application/octet-stream', size: 150_000 },
    ]);
    // The content length covers the whole multipart body with its boundaries and part headers, so
    // it is larger than the 150,000 bytes of the file. Progress is measured against this total.
    const total = Number(form.contentLength);
    expect(reports.length).toBeGreaterThan(0);
    // Each report must name the same total, and the last one must reach it, so a progress bar fed
    // from these pairs ends at exactly 100 percent.
    expect(reports.every(([, t]) => t === total)).toBe(true);
    expect(reports[reports.length - 1][0]).toBe(total);
    expect(result.mediaId).toEqual(expect.any(Number));
    expect(result.thumbnail).toContain('foto_menu.png');
  });

  // hilang.png is never written, so the opener rejects and no upload request may follow.
  it('fails before sending when the file cannot be opened', async () => {
    const service = new UploadMediaServiceImpl(services().factory, openFromDisk);
    const { requests } = await sentFailing('/media/multi-res', () => service.uploadMedia(join(dir, 'hilang.png')));
    expect(requests).toEqual([]);
  });

  // Covers forward slashes, backslashes and a bare name, which is returned whole. The doubled
  // backslashes are string escapes for single ones.
  it.each([
    ['/data/user/0/app/cache/IMG_01.jpg', 'IMG_01.jpg'],
    ['C:\\foto\\menu.jpeg', 'menu.jpeg'],
    ['menu.webp', 'menu.webp'],
  ])('names the part of %s after its last separator', (p, name) => {
    expect(fileNameOf(p)).toBe(name);
  });
});

describe('OnboardService.getOnboardRegisterContent', () => {
  // The flavour decides the folder of the content file: prod reads from "prod", dev from "stage".
  it.each([
    [Flavor.prod, '/mobile/zelto/json/prod/verification-onboard-v2.json'],
    [Flavor.dev, '/mobile/zelto/json/stage/verification-onboard-v2.json'],
  ])('the %s flavour fetches %s and reads the cards in order', async (flavor, path) => {
    const { factory } = services();
    const service = new OnboardServiceImpl(factory, onboardContentUrlFor(flavor));
    const { result, requests } = await sent('/verification-onboard-v2.json', () => service.getOnboardRegisterContent());
    // The path is compared without an API base in front, and the request must carry no
    // authorization header.
    expect(requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([['GET', path, undefined]]);
    expect(result.map((c) => c.type)).toEqual(['noCta', 'setting', 'link']);
    // Cards are checked by position: index 2 is the "link" card, the last of the three types
    // above.
    expect(result[2].cta).toBe('Baca Panduan');
  });
});

describe('MorvexConfigService.getMorvexConfig', () => {
  it('sends the token and reads the configuration list', async () => {
    const s = await signedInServices();
    // signedInServices does not pass through services(), so this factory has to be registered by
    // hand to be closed.
    factories.push(s.factory as DioClientFactoryImpl);
    const service = new MorvexConfigServiceImpl(s.factory, s.authService);
    const { result, requests } = await sent('/outlet/morvex-config', () => service.getMorvexConfig(), s.token);
    expect(requests.map(line)).toEqual([`GET ${ZOD_BASE}/outlet/morvex-config`]);
    // The values stay text, as in '50000', so code that calculates with them has to convert them
    // first.
    expect(result!.map((c) => [c?.key, c?.value])).toEqual([
      ['minimumOutletWithdrawal', '50000'],
      ['outletTransferFee', '2500'],
      ['maxProductDiscountPercentage', '70'],
      ['maxPOProductDiscountPercentage', '50'],
    ]);
  });

  // services() does not sign in, so the call is refused while the client is being obtained and no
  // request is recorded.
  it('fails before sending without a stored session', async () => {
    const s = services();
    const { error, requests } = await sentFailing('/outlet/morvex-config', () =>
      new MorvexConfigServiceImpl(s.factory, s.authService).getMorvexConfig(),
    );
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(requests).toEqual([]);
  });
});
