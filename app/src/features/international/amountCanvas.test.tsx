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
/** The page's view of each canvas, by code, as the intersection observer would report it. */
let sight: { callback: IntersectionObserverCallback; elements: Set<Element> } | undefined;
let frames: FrameRequestCallback[];

beforeAll(() => {
  // The page's one observer, kept from test to test as the module keeps it.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
    private readonly elements = new Set<Element>();
    constructor(callback: IntersectionObserverCallback) {
      sight = { callback, elements: this.elements };
    }
    observe(element: Element) {
      this.elements.add(element);
    }
    unobserve(element: Element) {
      this.elements.delete(element);
    }
  };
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
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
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

/** The page reports whether each code's canvas is on the screen. */
const see = (shown: Record<string, boolean>) =>
  act(() => {
    const entries = [...(sight?.elements ?? [])]
      .filter((element) => element.getAttribute('data-code')! in shown)
      .map((target) => ({ target, isIntersecting: shown[target.getAttribute('data-code')!] }) as IntersectionObserverEntry);
    sight?.callback(entries, {} as IntersectionObserver);
  });

/** The frame after a digit goes out, then the task after it. */
const frameOut = () =>
  act(async () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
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

  it.each<[string, (store: ConverterStore) => Promise<void> | void]>([
    ['once the frame is out', async () => frameOut()],
    ['as soon as it comes into sight', () => see({ EUR: true })],
  ])('writes an off-screen line’s amount at once and draws it %s; a line on the screen is drawn at once', async (_when, after) => {
    draw(['USD', 'EUR']);
    layOut(240, 56);
    see({ USD: true, EUR: false });
    await act(async () => store.update({ amount: 10 }));
    expect([text('USD'), text('EUR')]).toEqual(['10.00 USD', '9.20 EUR']);
    expect(lastDrawn('USD')?.text).toBe('10.00 USD');
    expect(lastDrawn('EUR')?.text).toBe('0.92 EUR');
    // A second digit before the first's frame is out: the later amount is the one drawn.
    await act(async () => store.update({ amount: 20 }));
    await after(store);
    expect(lastDrawn('EUR')?.text).toBe('18.40 EUR');
    const count = drawn.get('EUR')?.length;
    await frameOut();
    expect(drawn.get('EUR')?.length).toBe(count);
  });

  it('draws an off-screen line taken down before its turn no more', async () => {
    draw(['USD', 'EUR']);
    layOut(240, 56);
    see({ EUR: false });
    await act(async () => store.update({ amount: 10 }));
    const count = drawn.get('EUR')?.length;
    draw(['USD']);
    await frameOut();
    expect(drawn.get('EUR')?.length).toBe(count);
    expect(lastDrawn('USD')?.text).toBe('10.00 USD');
  });
});
