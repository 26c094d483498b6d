// How a line's amount is drawn into its canvas on the web: in one line when it fits, else
// broken at its spaces as the text would wrap ("1,254,567,890.00" over "IQD"), lines centred
// in the box and set against its end side.

/** What of a 2D canvas context the drawing uses. */
export interface AmountContext {
  font: string;
  fillStyle: unknown;
  direction: string;
  textAlign: string;
  textBaseline: string;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  measureText(text: string): { width: number; fontBoundingBoxAscent?: number; fontBoundingBoxDescent?: number };
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
}

export interface AmountLook {
  /** A CSS font, as the text would have it: "700 15px rabar". */
  font: string;
  color: string;
  /** The side the amount sits on: the end of the line in the page's direction. */
  align: 'left' | 'right';
}

/** The box in CSS pixels and the device pixels to one of them. */
export interface AmountBox {
  width: number;
  height: number;
  ratio: number;
}

/**
 * The text in lines no wider than `width`: words joined while they fit, as a browser wraps
 * at spaces. A word wider than the line stays whole on its own (it is drawn narrowed).
 */
export function amountLines(text: string, width: number, measure: (text: string) => number): string[] {
  if (measure(text) <= width) return [text];
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const joined = line ? `${line} ${word}` : word;
    if (line && measure(joined) > width) {
      lines.push(line);
      line = word;
    } else {
      line = joined;
    }
  }
  lines.push(line);
  return lines;
}

/** What a look's font gives, worked out once: measuring a text shapes it, which a digit cannot afford for every line. */
interface Prepared {
  ascent: number;
  descent: number;
  /** Each character's advance, measured the first time it is drawn. */
  advances: Map<string, number>;
}

// By font: every line of one font shares it.
const prepared = new Map<string, Prepared>();

/** The text's width from its characters' advances: kerning aside, the width it is drawn at. */
function estimate(context: AmountContext, ready: Prepared, text: string): number {
  let width = 0;
  for (const char of text) {
    let advance = ready.advances.get(char);
    if (advance === undefined) {
      advance = context.measureText(char).width;
      ready.advances.set(char, advance);
    }
    width += advance;
  }
  return width;
}

// Below this much room to spare the text is measured as a whole, kerning and all.
const SLACK = 4;

/**
 * What a context was given since it was made or last reset (a canvas given a new size drops
 * it all): set again only when it changes, since a font is parsed each time it is set and
 * even reading a context's state back costs.
 */
export interface AmountState {
  look?: AmountLook;
  ratio?: number;
}

/** Draws `text` over the whole box, clearing what was there. */
export function paintAmount(context: AmountContext, text: string, box: AmountBox, look: AmountLook, state: AmountState): void {
  const { width, height, ratio } = box;
  if (state.ratio !== ratio) {
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    state.ratio = ratio;
  }
  context.clearRect(0, 0, width, height);
  if (!text || width <= 0 || height <= 0) return;
  if (state.look !== look) {
    context.font = look.font;
    context.fillStyle = look.color;
    // Amounts read left to right in every language. Named, not inherited: an inherited
    // direction is read from the canvas's style, which each written text leaves to recompute.
    context.direction = 'ltr';
    context.textAlign = look.align;
    context.textBaseline = 'alphabetic';
    state.look = look;
  }
  let ready = prepared.get(look.font);
  if (!ready) {
    const metrics = context.measureText('0');
    // The font's own ascent and descent: the line box a text of this font would get.
    ready = { ascent: metrics.fontBoundingBoxAscent ?? height / 2, descent: metrics.fontBoundingBoxDescent ?? 0, advances: new Map() };
    prepared.set(look.font, ready);
  }
  const fits = estimate(context, ready, text) <= width - SLACK || context.measureText(text).width <= width;
  const lines = fits ? [text] : amountLines(text, width, (part) => context.measureText(part).width);
  const { ascent, descent } = ready;
  const lineHeight = ascent + descent;
  const top = (height - lineHeight * lines.length) / 2;
  const x = look.align === 'right' ? width : 0;
  lines.forEach((line, index) => {
    const y = top + index * lineHeight + ascent;
    // Narrowed only when a word alone is wider than the box.
    if (!fits && context.measureText(line).width > width) context.fillText(line, x, y, width);
    else context.fillText(line, x, y);
  });
}
