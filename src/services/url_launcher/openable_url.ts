/** What a merchant's link can mean: a web page (the WhatsApp chat is one), a call, a mail, an SMS. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'sms']);

/**
 * The address as a browser or the system would read it, or undefined when its scheme is not one a
 * merchant's link can mean. Links come from server texts and pushes: a "javascript:" one would run
 * in the app's page, "intent:" or "file:" ones reach other apps and files. Browsers drop leading and
 * trailing controls and blanks and every tab and line break ("java\tscript:" is script), so the
 * scheme is read after the same clean-up, and the cleaned address is what is opened.
 */
export function openableUrl(url: string): string | undefined {
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme) ? cleaned : undefined;
}
