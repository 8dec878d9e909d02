import { AppConfig, Flavor } from '../../app_config';
import { outletWebBase } from './outlet_web_settings';

export interface OutletLinks {
  readonly instantOrderLink: string;
  readonly preOrderLink: string;
}

/** The outlet's two public order pages on the flavour's web site. */
export function outletLinks(outletId: number | undefined, flavor: Flavor = AppConfig.flavor): OutletLinks {
  const base = outletWebBase(flavor);
  const id = outletId === undefined ? '' : String(outletId);
  return { instantOrderLink: `${base}/id/${id}`, preOrderLink: `${base}/po/outlet/${id}` };
}

/** What the share sheet gets for the pre-order page. */
export function preOrderShareText(outletName: string, preOrderLink: string): string {
  return `${outletName} bisa dipesan di Morvex Pre-Order! Cobain Pesen yuk! ${preOrderLink}`;
}

/** What the share sheet gets for the instant-order page. */
export function instantOrderShareText(outletName: string, instantOrderLink: string): string {
  return `${outletName} bisa dipesan di Morvex Instant Delivery! Cobain pesen yuk! ${instantOrderLink}`;
}
