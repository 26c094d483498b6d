import { amountLines, paintAmount, type AmountContext, type AmountLook, type AmountState } from './amountPaint';

// Ten pixels a character: widths are easy to follow.
const measure = (text: string) => text.length * 10;

describe('amountLines', () => {
  it.each<[string, number, string[]]>([
    ['1.00 USD', 80, ['1.00 USD']],
    ['1,254,567.00 IQD', 100, ['1,254,567.00', 'IQD']],
    ['1,254,567,890,123.00 IRR', 100, ['1,254,567,890,123.00', 'IRR']],
    ['0.92 EUR = 1.00 USD', 100, ['0.92 EUR =', '1.00 USD']],
    ['', 50, ['']],
  ])('breaks %j in %i px as a browser wraps it', (text, width, lines) => {
    expect(amountLines(text, width, measure)).toEqual(lines);
  });
});

/** A context that records what is drawn; its state starts as a new canvas's does. */
function recorder(ascent = 12, descent = 4) {
  const drawn: { text: string; x: number; y: number; maxWidth?: number; font: string; color: unknown; align: string; direction: string }[] = [];
  let fontSets = 0;
  let font = '10px sans-serif';
  const context: AmountContext = {
    get font() {
      return font;
    },
    set font(next: string) {
      fontSets += 1;
      // Given back as the browser serialises it, not as written.
      font = next.replace(/"/g, '');
    },
    fillStyle: '#000000',
    direction: 'inherit',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    setTransform: jest.fn(),
    clearRect: jest.fn(),
    measureText: (text) => ({ width: measure(text), fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent }),
    fillText(text, x, y, maxWidth) {
      drawn.push({ text, x, y, maxWidth, font, color: context.fillStyle, align: context.textAlign, direction: context.direction });
    },
  };
  const reset = () => {
    font = '10px sans-serif';
    context.fillStyle = '#000000';
  };
  return { context, drawn, reset, fontSets: () => fontSets };
}

const look = (align: AmountLook['align'] = 'right'): AmountLook => ({ font: '700 15px "rabar"', color: '#123456', align });

describe('paintAmount', () => {
  it.each<[AmountLook['align'], number]>([
    ['right', 240],
    ['left', 0],
  ])('draws one line left to right against the %s side, centred as its line box would be', (align, x) => {
    const { context, drawn } = recorder();
    paintAmount(context, '1.00 USD', { width: 240, height: 56, ratio: 2 }, look(align), {});
    // A 16 px line box in 56: 20 above it, the baseline 12 into it.
    expect(drawn).toEqual([
      { text: '1.00 USD', x, y: 32, maxWidth: undefined, font: '700 15px rabar', color: '#123456', align, direction: 'ltr' },
    ]);
    expect(context.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0);
    expect(context.clearRect).toHaveBeenCalledWith(0, 0, 240, 56);
  });

  it('draws a long amount in two lines around the middle, a word wider than the box narrowed', () => {
    const { context, drawn } = recorder();
    paintAmount(context, '1,254,567,890,123.00 IRR', { width: 100, height: 56, ratio: 1 }, look(), {});
    expect(drawn.map(({ text, y, maxWidth }) => ({ text, y, maxWidth }))).toEqual([
      { text: '1,254,567,890,123.00', y: 24, maxWidth: 100 },
      { text: 'IRR', y: 40, maxWidth: undefined },
    ]);
  });

  it.each<[number, string[]]>([
    [80, ['1.00 USD']],
    [82, ['1.00 USD']],
    [79, ['1.00', 'USD']],
  ])('keeps an 80 px amount in one line in %i px, and only there', (width, lines) => {
    const { context, drawn } = recorder();
    const same = look();
    const state: AmountState = {};
    // Drawn twice: the second time its characters' widths are known.
    for (let i = 0; i < 2; i += 1) paintAmount(context, '1.00 USD', { width, height: 56, ratio: 1 }, same, state);
    expect(drawn.map(({ text }) => text)).toEqual([...lines, ...lines]);
  });

  it('clears an emptied text and draws nothing in a box not laid out yet', () => {
    const { context, drawn } = recorder();
    paintAmount(context, '', { width: 240, height: 56, ratio: 1 }, look(), {});
    paintAmount(context, '1.00 USD', { width: 0, height: 0, ratio: 1 }, look(), {});
    expect(drawn).toEqual([]);
    expect(context.clearRect).toHaveBeenCalledTimes(2);
  });

  it('gives a context its font and scale once while they hold, and again after a reset or a new look', () => {
    const { context, drawn, reset, fontSets } = recorder();
    const first = look();
    const box = { width: 240, height: 56, ratio: 1 };
    const state: AmountState = {};
    paintAmount(context, '1.00 USD', box, first, state);
    paintAmount(context, '2.00 USD', box, first, state);
    expect([fontSets(), (context.setTransform as jest.Mock).mock.calls.length]).toEqual([1, 1]);
    // A canvas given a new size starts over, as its owner tells by emptying the state.
    reset();
    delete state.look;
    delete state.ratio;
    paintAmount(context, '3.00 USD', box, first, state);
    expect([fontSets(), (context.setTransform as jest.Mock).mock.calls.length]).toEqual([2, 2]);
    paintAmount(context, '4.00 USD', box, { ...first, color: '#654321' }, state);
    expect(drawn.map(({ font, color }) => [font, color])).toEqual([
      ...Array(3).fill(['700 15px rabar', '#123456']),
      ['700 15px rabar', '#654321'],
    ]);
  });
});
