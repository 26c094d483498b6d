import { arabic, english, kurdish, type LanguageId, type Table } from '@/i18n';

const tables: Readonly<Record<LanguageId, Table>> = { kurdish, arabic, english };

/** The currency's name in the live language, or its code where the live table has none. */
export function currencyName(code: string, language: LanguageId): string {
  return tables[language].get(code) || code;
}
