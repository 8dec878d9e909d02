/**
 * Addresses the in-app web view may open: http(s) pages, and the blank page that an empty or
 * missing address leaves. javascript:, file:, data:, intent: and other schemes are refused.
 */
export function isAllowedWebViewUrl(url: string): boolean {
  const trimmed = url.trim();
  if (trimmed === '' || trimmed === 'about:blank') return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}
