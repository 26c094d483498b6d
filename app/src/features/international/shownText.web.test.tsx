/**
 * @jest-environment jsdom
 */
// The browser's way: a typed digit writes the texts into their DOM text nodes, past React.
// Drawn here by react-dom into a real DOM, the way the web build draws them.
import { act, type RefObject } from 'react';
import { filterAmount } from './amountFilter';
import { useAmountText } from './amountText.web';
import { createRoot, type Root } from '../../../test/domRoot';
import { ConverterContext, RESULT_KEY, createConverterStore, readResult, readValue, type ConverterStore } from './converterStore';
import { useShownText, writeText } from './shownText.web';


const rates = { USD: 1, EUR: 0.92, IQD: 1310 };
const newStore = () => createConverterStore({ order: ['USD', 'EUR', 'IQD'], rates, fromCurrency: 'USD', toCurrency: 'EUR', amount: 1 });

let drawings = 0;
/** A shown text in a div, as react-native-web draws a Text with one string child. */
function Shown({ code, color }: { code: string; color: string }) {
  drawings += 1;
  const { text, ref } = useShownText(code, code === RESULT_KEY ? readResult : readValue);
  return (
    <div ref={ref as unknown as RefObject<HTMLDivElement>} data-code={code} style={{ color }}>
      {text}
    </div>
  );
}

describe('shown texts on the web', () => {
  let host: HTMLDivElement;
  let root: Root;
  let store: ConverterStore;
  const draw = (color = 'black', codes = ['USD', 'IQD', RESULT_KEY]) =>
    act(() =>
      root.render(
        <ConverterContext.Provider value={store}>
          {codes.map((code) => (
            <Shown key={code} code={code} color={color} />
          ))}
        </ConverterContext.Provider>,
      ),
    );
  const shown = (code: string) => host.querySelector(`[data-code="${code}"]`)?.textContent;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    store = newStore();
    drawings = 0;
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('writes a new amount into the same text nodes, without drawing anything in React', () => {
    draw();
    const node = host.querySelector('[data-code="IQD"]')?.firstChild;
    expect([shown('USD'), shown('IQD'), shown(RESULT_KEY)]).toEqual(['1.00 USD', '1,310.00 IQD', '0.92 EUR = 1.00 USD']);
    const drawn = drawings;
    act(() => store.update({ amount: 100 }));
    expect([shown('USD'), shown('IQD'), shown(RESULT_KEY)]).toEqual(['100.00 USD', '131,000.00 IQD', '92.00 EUR = 100.00 USD']);
    expect(host.querySelector('[data-code="IQD"]')?.firstChild).toBe(node);
    expect(drawings).toBe(drawn);
  });

  it.each<[string, number[]]>([
    // React last drew 1; the node was written 2: React's next drawing must show 2, not skip.
    ['a newer amount than React drew', [2]],
    // React last drew 1 and the store is at 1 again: the node must not keep the 3 written between.
    ['the amount React drew, after another', [3, 1]],
  ])('keeps the store’s text when React draws the line again after %s', (_name, amounts) => {
    draw('black');
    for (const amount of amounts) act(() => store.update({ amount }));
    draw('red');
    const last = amounts[amounts.length - 1];
    expect(shown('USD')).toBe(`${last}.00 USD`);
    expect(shown(RESULT_KEY)).toBe(`${(0.92 * last).toFixed(2)} EUR = ${last}.00 USD`);
  });

  it('puts right a drawing made while the store moved on', () => {
    draw('black');
    // The store changes after the line was drawn and before React wrote that drawing out,
    // as when a drawing is interrupted by a digit: React writes the older text.
    function Typist() {
      store.update({ amount: 7 });
      return null;
    }
    act(() =>
      root.render(
        <ConverterContext.Provider value={store}>
          <Shown code="USD" color="red" />
          <Typist />
        </ConverterContext.Provider>,
      ),
    );
    expect(shown('USD')).toBe('7.00 USD');
  });

  it('shows the store’s text in a line drawn after a digit, and leaves a line taken down alone', () => {
    draw('black', ['USD']);
    act(() => store.update({ amount: 5 }));
    // The list draws a line as it comes into sight.
    draw('black', ['USD', 'EUR']);
    expect(shown('EUR')).toBe('4.60 EUR');
    const usd = host.querySelector('[data-code="USD"]');
    draw('black', ['EUR']);
    act(() => store.update({ amount: 6 }));
    expect(usd?.textContent).toBe('5.00 USD');
    expect(shown('EUR')).toBe('5.52 EUR');
  });
});

describe('writeText', () => {
  it.each<[string, (div: HTMLDivElement) => void, string]>([
    ['one text node', (div) => div.append('1.00 USD'), '2.00 USD'],
    ['nothing', () => undefined, '2.00 USD'],
    ['two text nodes', (div) => div.append('1.00', ' USD'), '2.00 USD'],
    ['one text node, emptied', (div) => div.append('1.00 USD'), ''],
  ])('puts the text in a view holding %s', (_name, fill, text) => {
    const div = document.createElement('div');
    fill(div);
    const only = div.childNodes.length === 1 ? div.firstChild : undefined;
    writeText(div, text);
    expect(div.textContent).toBe(text);
    expect(div.childNodes.length).toBe(text ? 1 : 0);
    // A lone text node is kept, as React keeps it.
    if (only && text) expect(div.firstChild).toBe(only);
  });
});

describe('the amount field on the web', () => {
  /** The field's input, drawn by react-dom; each value written to it is recorded. */
  function Field({ onType }: { onType(text: string): string }) {
    const { ref, value, onChangeText } = useAmountText(onType);
    expect([value, onChangeText]).toEqual([undefined, undefined]);
    return <input ref={ref as unknown as RefObject<HTMLInputElement>} data-testid="field" />;
  }
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

  it.each<[string, string, string[]]>([
    ['12.3456', '12.345', ['12.345']],
    ['٢٥٫٥', '25.5', ['25.5']],
    ['abc', '', ['']],
    // Kept as typed, the input is not written: the caret stays where the hand put it.
    ['12.5', '12.5', []],
  ])('keeps %s as %s, and its events reach no listener above it', async (typed, kept, writes) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const onType = jest.fn(filterAmount);
    const above: string[] = [];
    const hear = (event: Event) => above.push(event.type);
    document.addEventListener('input', hear);
    document.addEventListener('selectionchange', hear);
    try {
      await act(async () => root.render(<Field onType={onType} />));
      const field = host.querySelector('input')!;
      const written: string[] = [];
      Object.defineProperty(field, 'value', {
        configurable: true,
        get: Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.get,
        set(next: string) {
          written.push(next);
          setValue.call(this, next);
        },
      });
      // What the browser does on a keystroke: the input holds the text, then tells.
      setValue.call(field, typed);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new Event('selectionchange', { bubbles: true }));
      expect(onType.mock.calls).toEqual([[typed]]);
      expect(field.value).toBe(kept);
      expect(written).toEqual(writes);
      expect(above).toEqual([]);
      // Taken down, the input no longer tells the converter.
      act(() => root.unmount());
      field.dispatchEvent(new Event('input', { bubbles: true }));
      expect(onType).toHaveBeenCalledTimes(1);
    } finally {
      document.removeEventListener('input', hear);
      document.removeEventListener('selectionchange', hear);
      host.remove();
    }
  });
});
