import { urlLauncherPlatform } from './url_launcher.web';

const assign = jest.fn();
const open = jest.fn();
beforeEach(() => {
  assign.mockReset();
  open.mockReset().mockReturnValue({ opener: {} });
  (globalThis as { window?: unknown }).window = { location: { assign }, open };
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser URL launcher', () => {
  test.each(['tel:+6281200000001', 'mailto:cs@example.test', 'sms:081200000001'])(
    '%s goes to the system app from this page, with no new tab',
    async (url) => {
      await expect(urlLauncherPlatform.launch(url, { forceSafariVc: false } as never)).resolves.toBe(true);
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('a web page opens in a new tab; a blocked pop-up is a failed launch', async () => {
    await expect(urlLauncherPlatform.launch('https://example.test/', { forceSafariVc: false } as never)).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith('https://example.test/', '_blank');
    open.mockReturnValue(null);
    await expect(urlLauncherPlatform.launch('https://example.test/', { forceSafariVc: false } as never)).resolves.toBe(
      false,
    );
    expect(assign).not.toHaveBeenCalled();
  });
});
