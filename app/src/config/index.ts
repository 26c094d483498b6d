import { defaultApiBaseUrl } from './defaultBase';

// Settings of the app, fixed at build time through EXPO_PUBLIC_* variables.
// (Each must be read as a literal process.env member so the bundler inlines it.)

export class ConfigError extends Error {}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Checks the service address: an absolute http(s) URL whose path ends in a slash. */
export function checkBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL is not an absolute URL: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must be http or https: "${value}"`);
  }
  if (!value.endsWith('/')) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must end with a slash (for example .../api/): "${value}"`);
  }
  return value;
}

let checked: string | undefined;

/** The service's base URL; a wrong setting throws a ConfigError naming the setting. */
export function apiBaseUrl(): string {
  checked ??= checkBaseUrl(setting(process.env.EXPO_PUBLIC_API_BASE_URL, defaultApiBaseUrl()));
  return checked;
}

const defaultTimeoutMs = 15_000;

/** Checks the request time-out: a whole number of milliseconds, at least 1. */
export function checkTimeout(value: string): number {
  const ms = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(ms) || ms < 1) {
    throw new ConfigError(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds: "${value}"`);
  }
  return ms;
}

/**
 * How long a request may take, answer included, before it fails like a network error
 * (the platform's own default on Android is to wait for ever).
 */
export function requestTimeoutMs(): number {
  const value = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  return value === undefined || value.trim() === '' ? defaultTimeoutMs : checkTimeout(value.trim());
}

export const settings = {
  androidStoreUrl: setting(
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    'https://play.google.com/store/apps/details?id=app.darvana.prices',
  ),
  iosStoreUrl: setting(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/app/darvana/id0000000000'),
  makerPhone: setting(process.env.EXPO_PUBLIC_MAKER_PHONE, '+964 750 000 0000'),
  makerSocialUrl: setting(process.env.EXPO_PUBLIC_MAKER_SOCIAL_URL, 'https://www.facebook.com/kelmora'),
  makerVideoUrl: setting(process.env.EXPO_PUBLIC_MAKER_VIDEO_URL, 'https://www.youtube.com/@kelmora'),
  makerWebsiteUrl: setting(process.env.EXPO_PUBLIC_MAKER_WEBSITE_URL, 'https://kelmora.example'),
  internetCheckHost: setting(process.env.EXPO_PUBLIC_INTERNET_CHECK_HOST, 'example.com'),
} as const;
