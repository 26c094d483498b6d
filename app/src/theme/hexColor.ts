// Colours as 32-bit ARGB values, made from hex texts.

export interface HexColor {
  /** ARGB, alpha in the top byte. */
  readonly value: number;
  /** The same colour for styles: "#RRGGBBAA". */
  readonly css: string;
  withOpacity(opacity: number): HexColor;
}

export function _getColorFromHex(text: string): number {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  return Number.parseInt(hex, 16);
}

function fromArgb(value: number): HexColor {
  const argb = value >>> 0;
  const alpha = argb >>> 24;
  const rgb = argb & 0xffffff;
  const css = `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`.toUpperCase();
  return {
    value: argb,
    css,
    withOpacity(opacity) {
      const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
      return fromArgb(((a << 24) | rgb) >>> 0);
    },
  };
}

export function HexColor(text: string): HexColor {
  return fromArgb(_getColorFromHex(text));
}
