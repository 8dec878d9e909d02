import { OpenUrlFailedException } from '../../models/exceptions/zelto_exception';
import type { UrlLauncherPlatform } from '../../platform/url_launcher/url_launcher';
import { UrlLauncherServiceImpl } from './url_launcher_service_impl';

type Outcome = boolean | Error;

function platform(canLaunch: Outcome, launch: Outcome) {
  const launches: [string, { forceSafariVc: boolean }][] = [];
  const p: UrlLauncherPlatform = {
    canLaunch: async () => {
      if (canLaunch instanceof Error) throw canLaunch;
      return canLaunch;
    },
    launch: async (url, options) => {
      launches.push([url, options]);
      if (launch instanceof Error) throw launch;
      return launch;
    },
  };
  return { p, launches };
}

const platformError = new Error('ActivityNotFound');

describe('launchUrl', () => {
  test.each<[string, Outcome, Outcome, 'ok' | 'open-failed' | 'platform-error']>([
    ['launchable and opened', true, true, 'ok'],
    ['not launchable but opened anyway', false, true, 'ok'],
    ['launchable, the launch throws', true, platformError, 'platform-error'],
    ['launchable, the launch reports nothing opened', true, false, 'open-failed'],
    ['not launchable and the launch throws', false, platformError, 'open-failed'],
    ['not launchable and the launch reports nothing opened', false, false, 'open-failed'],
    ['the question itself fails', platformError, true, 'platform-error'],
  ])('%s', async (_, can, launch, expected) => {
    const { p } = platform(can, launch);
    const result = new UrlLauncherServiceImpl(p).launchUrl('https://morvex.id');
    if (expected === 'ok') await expect(result).resolves.toBeUndefined();
    else if (expected === 'open-failed') await expect(result).rejects.toBeInstanceOf(OpenUrlFailedException);
    else await expect(result).rejects.toBe(platformError);
  });

  test('forceSafariVc is passed unchanged, default true', async () => {
    const { p, launches } = platform(true, true);
    const service = new UrlLauncherServiceImpl(p);
    await service.launchUrl('tel:0812');
    await service.launchUrl('tel:0812', { forceSafariVc: false });
    expect(launches).toEqual([
      ['tel:0812', { forceSafariVc: true }],
      ['tel:0812', { forceSafariVc: false }],
    ]);
  });

  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    '\u001fjavascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/id.morvex.merchant/shared_prefs/session.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://media/external/images/1',
    'blob:https://morvex.id/0f1e',
    'about:blank',
    '//evil.example/page',
    '/bantuan',
    'bantuan.morvex.id',
    '',
  ])('%j is refused before the platform is asked', async (url) => {
    const { p, launches } = platform(true, true);
    const canLaunch = jest.spyOn(p, 'canLaunch');
    await expect(new UrlLauncherServiceImpl(p).launchUrl(url)).rejects.toBeInstanceOf(OpenUrlFailedException);
    expect(canLaunch).not.toHaveBeenCalled();
    expect(launches).toEqual([]);
  });

  test.each([
    ['https://morvex.id/bantuan', 'https://morvex.id/bantuan'],
    ['HTTP://morvex.id/', 'HTTP://morvex.id/'],
    ['https://api.whatsapp.com/send?phone=6281200000001', 'https://api.whatsapp.com/send?phone=6281200000001'],
    ['tel:081200000001', 'tel:081200000001'],
    ['mailto:cs@morvex.id', 'mailto:cs@morvex.id'],
    ['sms:081200000001', 'sms:081200000001'],
    [' https://morvex.id/\n', 'https://morvex.id/'],
  ])('%j opens as %j', async (url, opened) => {
    const { p, launches } = platform(true, true);
    await new UrlLauncherServiceImpl(p).launchUrl(url);
    expect(launches).toEqual([[opened, { forceSafariVc: true }]]);
  });
});
