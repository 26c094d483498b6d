// Kurdish and Arabic keyboards type Arabic-Indic (٠–٩) or Persian (۰–۹) digits and
// "٫" as the decimal point; number fields read them as ASCII before their own filter.
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

export function toAsciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
      out += String.fromCharCode(48 + code - ARABIC_INDIC_ZERO);
    } else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) {
      out += String.fromCharCode(48 + code - PERSIAN_ZERO);
    } else if (ch === '\u066B') {
      out += '.';
    } else {
      out += ch;
    }
  }
  return out;
}

// A decimal key gives "," on keyboards of comma locales, "،" on Arabic ones: in a typed
// number each is the decimal mark, never a grouping sign dropped to leave a number ten or
// a thousand times larger.
const DECIMAL_MARKS = new Set([',', '\u060C', '\u066B']);

/**
 * A typed number as ASCII: the digits as `toAsciiDigits` reads them, and every decimal mark
 * a keyboard may type ("٫", ",", "،") as ".". For fields only; a shown text keeps its commas.
 */
export function toAsciiNumber(text: string): string {
  let out = '';
  for (const ch of toAsciiDigits(text)) out += DECIMAL_MARKS.has(ch) ? '.' : ch;
  return out;
}
