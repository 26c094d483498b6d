import { currentTable } from '@/i18n';

/** The currency's name in the live language, or its code where the live table has none. */
export function currencyName(code: string): string {
  return currentTable().get(code) || code;
}
