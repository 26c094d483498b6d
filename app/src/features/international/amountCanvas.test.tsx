/**
 * @jest-environment jsdom
 */
// A line's amount on the web, drawn into a canvas by react-dom in a real DOM: its text
// (what a screen reader says) and its pixels follow the store.
import { act } from 'react';
import { useAmountCanvas } from './amountCanvas';
import type { AmountLook } from './amountPaint';
import { createRoot, type Root } from '../../../test/domRoot';
import { ConverterContext, createConverterStore, type ConverterStore } from './converterStore';


const rates = { USD: 1, EUR: 0.92, IQD: 1310 };

/** What the canvases were last given, each by its code; jsdom draws nothing itself. */
let drawn: Map<string, { text: string; font: string; color: unknown }[]>;
let observed: { callback: ResizeObserverCallback; element: Element }[];
let fontsIn: Set<string>;
let loads: { font: string; done(): void }[];

beforeAll(() => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const code = String(this.getAttribute('data-code'));
    const state = { font: '10px sans-serif', fillStyle: '#000000', direction: 'inherit', textAlign: 'start', textBaseline: 'alphabetic' };
    return {
      ...state,
      setTransform: () => undefined,
      clearRect: () => undefined,
      measureText: (text: string) => ({ width: text.length * 8, fontBoundingBoxAscent: 14, fontBoundingBoxDescent: 4 }),
      fillText(this: typeof state, text: string) {
        drawn.set(code, [...(drawn.get(code) ?? []), { text, font: this.font, color: this.fillStyle }]);
      },
    } as unknown as ReturnType<HTMLCanvasElement['getContext']>;
  });
});

beforeEach(() => {
  drawn = new Map();
  observed = [];
  fontsIn = new Set(['700 15px "rabar"']);
  loads = [];
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(element: Element) {
      observed.push({ callback: this.callback, element });
    }
    disconnect() {
      observed = observed.filter((o) => o.callback !== this.callback);
    }
  };
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      check: (font: string) => fontsIn.has(font),
      load: (font: string) => new Promise<void>((resolve) => loads.push({ font, done: resolve })),
    },
  });
});

/** The canvas laid out at a size, as the browser reports it. */
const layOut = (width: number, height: number) =>
  act(() => {
    for (const { callback } of [...observed]) callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
  });

function Amount({ code, look }: { code: string; look: AmountLook }) {
  const { text, ref } = useAmountCanvas(code, look);
  return (
    <canvas ref={ref} data-code={code}>
      {text}
    </canvas>
  );
}

describe('a line’s amount in a canvas', () => {
  let host: HTMLDivElement;
  let root: Root;
  let store: ConverterStore;
  const black: AmountLook = { font: '700 15px "rabar"', color: 'black', align: 'right' };
  const draw = (codes: string[], look = black) =>
    act(() =>
      root.render(
        <ConverterContext.Provider value={store}>
          {codes.map((code) => (
            <Amount key={code} code={code} look={look} />
          ))}
        </ConverterContext.Provider>,
      ),
    );
  const text = (code: string) => host.querySelector(`[data-code="${code}"]`)?.textContent;
  const lastDrawn = (code: string) => drawn.get(code)?.at(-1);

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    store = createConverterStore({ order: ['USD', 'EUR', 'IQD'], rates, fromCurrency: 'USD', toCurrency: 'EUR', amount: 1 });
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('draws nothing until laid out, then the amount, and each new amount in its text and its pixels', async () => {
    draw(['USD', 'IQD']);
    expect(drawn.size).toBe(0);
    expect(text('IQD')).toBe('1,310.00 IQD');
    layOut(240, 56);
    expect([lastDrawn('USD')?.text, lastDrawn('IQD')?.text]).toEqual(['1.00 USD', '1,310.00 IQD']);
    await act(async () => store.update({ amount: 100 }));
    expect([text('USD'), text('IQD')]).toEqual(['100.00 USD', '131,000.00 IQD']);
    expect([lastDrawn('USD')?.text, lastDrawn('IQD')?.text]).toEqual(['100.00 USD', '131,000.00 IQD']);
  });

  it('draws again in a new colour and keeps the store’s amount through React’s drawing', async () => {
    draw(['USD']);
    layOut(240, 56);
    await act(async () => store.update({ amount: 3 }));
    await act(async () => draw(['USD'], { ...black, color: 'red' }));
    expect(text('USD')).toBe('3.00 USD');
    expect(lastDrawn('USD')).toEqual({ text: '3.00 USD', font: '700 15px "rabar"', color: 'red' });
  });

  it('draws again once a font still loading is in', async () => {
    draw(['USD']);
    layOut(240, 56);
    const before = drawn.get('USD')?.length ?? 0;
    const nrt: AmountLook = { ...black, font: '700 15px "NRT"' };
    draw(['USD'], nrt);
    expect(loads.map((l) => l.font)).toEqual(['700 15px "NRT"']);
    const stand = drawn.get('USD')?.length ?? 0;
    expect(stand).toBe(before + 1);
    await act(async () => loads[0].done());
    expect(drawn.get('USD')?.length).toBe(stand + 1);
    expect(lastDrawn('USD')?.font).toBe('700 15px "NRT"');
  });

  it('leaves a line taken down alone, and draws one brought back with the store’s amount', async () => {
    draw(['USD', 'EUR']);
    layOut(240, 56);
    const usd = host.querySelector('[data-code="USD"]');
    draw(['EUR']);
    const drawnBefore = drawn.get('USD')?.length;
    await act(async () => store.update({ amount: 6 }));
    expect(usd?.textContent).toBe('1.00 USD');
    expect(drawn.get('USD')?.length).toBe(drawnBefore);
    draw(['EUR', 'USD']);
    layOut(240, 56);
    expect(lastDrawn('USD')?.text).toBe('6.00 USD');
    expect(lastDrawn('EUR')?.text).toBe('5.52 EUR');
  });

  it('puts right a text React wrote from a store that moved on while it drew', async () => {
    draw(['USD']);
    layOut(240, 56);
    // The store changes after the line was drawn and before React wrote that drawing out,
    // as when a drawing is interrupted by a digit: React writes the older text.
    function Typist() {
      store.update({ amount: 7 });
      return null;
    }
    await act(async () =>
      root.render(
        <ConverterContext.Provider value={store}>
          <Amount code="USD" look={{ ...black, color: 'red' }} />
          <Typist />
        </ConverterContext.Provider>,
      ),
    );
    expect(text('USD')).toBe('7.00 USD');
    expect(lastDrawn('USD')?.text).toBe('7.00 USD');
  });
});
