import type { ImageName } from '@/assets';
import { isSafeLink, type LinkScheme } from '@/lib/links';

// The maker's contact data on the about-us page, from the app's settings. An address
// is offered only when it is a call, a secure web page or a mail.

export const CONTACT_SCHEMES: readonly LinkScheme[] = ['tel', 'https', 'mailto'];

export interface ContactSettings {
  readonly makerPhone: string;
  readonly makerSocialUrl: string;
  readonly makerVideoUrl: string;
  readonly makerWebsiteUrl: string;
}

export type ContactKind = 'social' | 'video' | 'website';

export interface ContactImage {
  readonly kind: ContactKind;
  readonly image: ImageName;
  readonly address: string;
}

export interface Contacts {
  /** The number as configured, shown as it stands. */
  readonly phoneText: string;
  /** The call address of that number, when it is one. */
  readonly phoneAddress: string | undefined;
  /** The tappable images, in their row's order; a setting that is not a safe address has none. */
  readonly images: readonly ContactImage[];
}

/** A phone number as written ("+964 750 000 0000") to its call address. */
export function phoneAddress(phone: string): string | undefined {
  const text = phone.trim();
  const address = /^tel:/i.test(text) ? text : `tel:${text.replace(/[\s().-]/g, '')}`;
  return isSafeLink(address, CONTACT_SCHEMES) ? address : undefined;
}

export function contacts(settings: ContactSettings): Contacts {
  const images: ContactImage[] = [
    { kind: 'social', image: 'assets/fb.png', address: settings.makerSocialUrl },
    { kind: 'video', image: 'assets/yu.png', address: settings.makerVideoUrl },
    { kind: 'website', image: 'assets/webs.png', address: settings.makerWebsiteUrl },
  ];
  return {
    phoneText: settings.makerPhone,
    phoneAddress: phoneAddress(settings.makerPhone),
    images: images.filter((entry) => isSafeLink(entry.address, CONTACT_SCHEMES)),
  };
}
