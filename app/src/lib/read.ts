// Reading rules for values of service records. Records stay plain decoded JSON;
// these turn one field into a number when it is used.

const decimalText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const integerText = /^\s*[+-]?\d+\s*$/;

/** A JSON number, or a text that reads as a decimal number. */
export function readPrice(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && decimalText.test(value)) {
    const n = Number.parseFloat(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A whole number given as a JSON number or a text of digits; a fraction does not read. */
export function readGoldInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && integerText.test(value)) {
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** Only a JSON number; a numeric text does not read. */
export function readPlainNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of a record, or undefined when the record is not an object. */
export function field(record: unknown, key: string): unknown {
  return isJsonObject(record) ? record[key] : undefined;
}

/** A note counts as absent when missing, empty or a single blank. */
export function presentNote(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // A map or a list under the note's name is no note (it would read "[object Object]").
  if (typeof value === 'object') return undefined;
  const text = typeof value === 'string' ? value : String(value);
  return text === '' || text === ' ' ? undefined : text;
}
