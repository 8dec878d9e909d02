/*
 * Checks how a short path becomes an absolute address and how a query map becomes query text. The
 * address depends on two pieces of process-wide state, the flavour and the origin override, so the
 * first group clears the override before each test and puts both back afterwards. Table rows set
 * the flavour and then compare the whole address. The query cases need no such set-up, as their
 * result depends on the map alone.
 */
import { AppConfig, Flavor } from '../app_config';
import { ApiSettings, ApiVersion, setApiOrigin } from './api_settings';
import { UriProvider } from './uri_provider';

describe('UriProvider.provide', () => {
  const savedFlavor = AppConfig.flavor;
  beforeEach(() => setApiOrigin(null));
  afterEach(() => {
    AppConfig.flavor = savedFlavor;
    setApiOrigin(null);
  });

  // A row with an undefined version falls back to the zod path, and a path that already starts
  // with "http" comes back as it is, whatever the flavour.
  it.each([
    [Flavor.prod, '/product/list', ApiVersion.zpov1, `https://${ApiSettings.production}/api/zpo/v1/product/list`],
    [Flavor.dev, '/product/list', ApiVersion.zpov1, `https://${ApiSettings.staging}/api/zpo/v1/product/list`],
    [
      Flavor.prod,
      '/order-outlet/self',
      ApiVersion.zodv1,
      `https://${ApiSettings.production}/api/zod/v1/order-outlet/self`,
    ],
    [Flavor.dev, '/order-outlet/self', undefined, `https://${ApiSettings.staging}/api/zod/v1/order-outlet/self`],
    [Flavor.prod, 'https://cdn.example/a.json', ApiVersion.zpov1, 'https://cdn.example/a.json'],
    [Flavor.dev, 'http://127.0.0.1:9/x', undefined, 'http://127.0.0.1:9/x'],
  ])('%s %s %s', (flavor, path, version, url) => {
    AppConfig.flavor = flavor;
    expect(UriProvider.provide(path, version)).toBe(url);
  });

  it('sends every flavour to the origin override, and forgets it when cleared', () => {
    // The trailing slash has to be dropped, or the joined address would hold a double slash before
    // "api".
    setApiOrigin('http://127.0.0.1:8787/');
    for (const flavor of [Flavor.prod, Flavor.dev]) {
      AppConfig.flavor = flavor;
      expect(UriProvider.provide('/x', ApiVersion.zpov1)).toBe('http://127.0.0.1:8787/api/zpo/v1/x');
      expect(UriProvider.provide('/x')).toBe('http://127.0.0.1:8787/api/zod/v1/x');
    }
    setApiOrigin('');
    AppConfig.flavor = Flavor.prod;
    expect(UriProvider.provide('/x')).toBe(`https://${ApiSettings.production}/api/zod/v1/x`);
  });
});

describe('UriProvider.transformQueryParams', () => {
  // Rows with swapped keys pin insertion order, not sorting. A blank becomes "+", so a literal
  // plus must come out as %2B.
  it.each([
    [{ page: '1', size: '10' }, 'page=1&size=10'],
    [{ size: '10', page: '1' }, 'size=10&page=1'],
    [{ ids: [1, 2, 3], page: 2 }, 'ids=1&ids=2&ids=3&page=2'],
    [{ q: 'nasi goreng' }, 'q=nasi+goreng'],
    // No text can add a parameter or end the query.
    [{ q: 'a&admin=1#x' }, 'q=a%26admin%3D1%23x'],
    [{ 'k=y&z': 'v' }, 'k%3Dy%26z=v'],
    [{ q: "it's (50%)*!+" }, 'q=it%27s+%2850%25%29%2A%21%2B'],
    [{ q: 'kopi ☕ é' }, 'q=kopi+%E2%98%95+%C3%A9'],
    [{ active: true, none: null }, 'active=true&none=null'],
    [{}, ''],
  ])('%j → %s', (params, text) => {
    expect(UriProvider.transformQueryParams(params)).toBe(text);
  });
});
