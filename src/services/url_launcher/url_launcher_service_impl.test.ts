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
});
