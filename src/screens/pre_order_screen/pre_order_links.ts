import { formatCallPhoneNumber, removeNonNumber } from '../../utils/format_utils';

// The chat and call addresses of the pre-order detail. The WhatsApp web chat address and the
// platform's customer-service number are build settings (Expo inlines EXPO_PUBLIC_* only when
// written out in full).

export interface PreOrderLinkSettings {
  /** Scheme and host in front of "send?phone=", ending with "/". */
  readonly whatsappBaseUrl: string;
  /** Digits with the country code 62. */
  readonly customerServicePhone: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const preOrderLinkSettings: PreOrderLinkSettings = {
  whatsappBaseUrl: withSlash(process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL || 'https://api.whatsapp.com/'),
  customerServicePhone: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE || '',
};

/** The chat address of a number; only its digits go into the address. */
export function whatsappChatUrl(settings: PreOrderLinkSettings, phone: string): string {
  return `${settings.whatsappBaseUrl}send?phone=${removeNonNumber(phone)}`;
}

/** "tel:" and the dialling form of the number's digits. */
export function phoneCallUrl(phone: string): string {
  return `tel:${formatCallPhoneNumber(removeNonNumber(phone))}`;
}

/** Only web and phone addresses are opened; anything else the server sends could start another app. */
export function isOpenableUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim()) || /^tel:\+?[0-9]+$/i.test(url.trim());
}
