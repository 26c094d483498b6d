// The plain text form of a record kept in the preferences store:
// braces around "key: value" pairs, comma and blank between them, no quotes.

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return recordText(value as Record<string, unknown>);
  return String(value);
}

export function recordText(record: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(record)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')}}`;
}
