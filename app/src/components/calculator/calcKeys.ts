import type { TextKey } from '@/i18n';
import type { CalcKey } from './calcModel';

// The calculator's keys, row by row (always left to right), and what a screen reader says for each.

export const calcRows: readonly (readonly CalcKey[])[] = [
  ['C', '±', '%', '÷'],
  ['7', '8', '9', '×'],
  ['4', '5', '6', '−'],
  ['1', '2', '3', '+'],
  ['⌫', '0', '.', '='],
];

export type KeyKind = 'digit' | 'operator' | 'equals' | 'clear';

export function kindOf(key: CalcKey): KeyKind {
  if (key === '=') return 'equals';
  if (key === 'C') return 'clear';
  if (/^[0-9.]$/.test(key)) return 'digit';
  return 'operator';
}

/** Spoken names of the keys that are not digits. */
export const spokenKey: Partial<Record<CalcKey, TextKey>> = {
  '+': 'a11y_plus',
  '−': 'a11y_minus',
  '×': 'a11y_times',
  '÷': 'a11y_divided_by',
  '=': 'a11y_equals',
  '%': 'a11y_percent',
  '±': 'a11y_change_sign',
  C: 'a11y_clear',
  '⌫': 'a11y_delete',
  '.': 'a11y_point',
};
