import { OpenUrlFailedException } from '../../models/exceptions/zelto_exception';
import { urlLauncherPlatform, type UrlLauncherPlatform } from '../../platform/url_launcher/url_launcher';
import { openableUrl } from './openable_url';
import type { UrlLauncherService } from './url_launcher_service';

export class UrlLauncherServiceImpl implements UrlLauncherService {
  constructor(private readonly platform: UrlLauncherPlatform = urlLauncherPlatform) {}

  async launchUrl(link: string, { forceSafariVc = true }: { forceSafariVc?: boolean } = {}): Promise<void> {
    const url = openableUrl(link);
    if (url === undefined) throw new OpenUrlFailedException();
    const options = { forceSafariVc };
    if (await this.platform.canLaunch(url)) {
      // A launch that throws is passed on as it is; one that reports it opened nothing is a failure.
      if (!(await this.platform.launch(url, options))) throw new OpenUrlFailedException();
      return;
    }
    // The platform's answer is not always right (package visibility): try anyway.
    let opened: boolean;
    try {
      opened = await this.platform.launch(url, options);
    } catch {
      throw new OpenUrlFailedException();
    }
    if (!opened) throw new OpenUrlFailedException();
  }
}
