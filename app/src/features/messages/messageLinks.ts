import { LinkifyIt } from 'linkify-it';
import { isSafeLink, type LinkScheme } from '@/lib/links';

// Web and e-mail addresses inside a message become links; nothing else does.

/** A plain run, or a link with its full address and the short form shown. */
export type MessagePart =
  | { readonly text: string; readonly url?: undefined }
  | { readonly text: string; readonly url: string; readonly shown: string };

export const MESSAGE_LINK_SCHEMES: readonly LinkScheme[] = ['http', 'https', 'mailto'];

// ftp: and protocol-relative "//" addresses are not ours to open.
const finder = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true }).add('ftp:', null).add('//', null);

// A bare name with a dot ("app.py", "readme.md") is no web address unless it starts with www.
function isAddress(schema: string, raw: string): boolean {
  return schema !== '' || /^www\./i.test(raw);
}

/** The shown form of a link: without "http://", "https://" or "mailto:". */
export function shortForm(text: string): string {
  return text.replace(/^(https?:\/\/|mailto:)/i, '');
}

/**
 * The text cut into plain runs and links, in order; joined, the parts give the text back.
 * A skipped match stays inside the plain run around it.
 */
export function messageParts(text: string): MessagePart[] {
  const matches = text === '' ? null : finder.match(text);
  const parts: MessagePart[] = [];
  let at = 0;
  for (const match of matches ?? []) {
    if (!isAddress(match.schema, match.raw) || !isSafeLink(match.url, MESSAGE_LINK_SCHEMES)) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    const linkText = text.slice(match.index, match.lastIndex);
    parts.push({ text: linkText, url: match.url, shown: shortForm(linkText) });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
