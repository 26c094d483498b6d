// Addresses from the service or a push message are opened only with these schemes: the
// web, mail, the phone, and the apps people here are sent to (Telegram, WhatsApp, Viber, the
// store). Anything else (javascript:, intent:, file:, content:, data:, other apps) never is.
export type AppScheme = 'tg' | 'whatsapp' | 'viber' | 'market';
export type LinkScheme = 'http' | 'https' | 'mailto' | 'tel' | AppScheme;

export const APP_SCHEMES: readonly AppScheme[] = ['tg', 'whatsapp', 'viber', 'market'];
export const SAFE_SCHEMES: readonly LinkScheme[] = ['http', 'https', 'mailto', 'tel', ...APP_SCHEMES];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme of an address when it is one of ours and the address is well formed. */
export function linkScheme(address: string): LinkScheme | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  // Control characters and spaces inside an address are a sign of a disguised scheme.
  // eslint-disable-next-line no-control-regex
  if (text === '' || /[\u0000-\u0020\u007f]/.test(text)) return undefined;
  const match = SCHEME.exec(text);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const rest = text.slice(match[0].length);
  switch (scheme) {
    case 'http':
    case 'https':
      // A host must follow: "http:foo" or "https:///x" are not web addresses.
      return /^\/\/[^/?#\s]+/.test(rest) ? scheme : undefined;
    case 'mailto':
      return /^[^@\s]+@[^@\s]+$/.test(rest.split('?')[0]) ? 'mailto' : undefined;
    case 'tel':
      return /^\+?[0-9][0-9\-(). ]*$/.test(rest) ? 'tel' : undefined;
    case 'tg':
    case 'whatsapp':
    case 'viber':
    case 'market':
      // "tg://resolve?domain=x", "market://details?id=x": an action name must follow.
      return /^\/\/[a-z][a-z0-9._-]*([/?#]|$)/i.test(rest) ? scheme : undefined;
    default:
      return undefined;
  }
}

export function isSafeLink(address: string, allowed: readonly LinkScheme[] = SAFE_SCHEMES): boolean {
  const scheme = linkScheme(address);
  return scheme !== undefined && allowed.includes(scheme);
}
