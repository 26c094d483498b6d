import { convertCurrency, twoDecimalText, type Rates } from './convert';

export interface ConverterLine {
  code: string;
  /** The amount in this currency with its code, or a dash and the code without a rate. */
  value: string;
  isFrom: boolean;
  isTo: boolean;
}

/** The amount converted from `from` into `code`, with the code: "92.00 EUR", or a dash. */
export function lineValue(rates: Rates, from: string, code: string, amount: number): string {
  return `${twoDecimalText(convertCurrency(rates, from, code, amount))} ${code}`;
}

/** One line per code of `order`: the amount converted from `from` into that code. */
export function converterLines(order: readonly string[], rates: Rates, from: string, to: string, amount: number): ConverterLine[] {
  return order.map((code) => ({
    code,
    value: lineValue(rates, from, code, amount),
    isFrom: code === from,
    isTo: code === to,
  }));
}

/** "0.92 EUR = 1.00 USD": always read left to right. */
export function resultLine(rates: Rates, from: string, to: string, amount: number): string {
  return `${twoDecimalText(convertCurrency(rates, from, to, amount))} ${to} = ${twoDecimalText(amount)} ${from}`;
}

/** The codes whose line shows a dash: no usable rate, whatever the amount. */
export function codesWithoutRate(order: readonly string[], rates: Rates, from: string): Set<string> {
  return new Set(order.filter((code) => convertCurrency(rates, from, code, 1) === undefined));
}
