import { setLogSink } from '@/lib/log';
import { freshState, pressKey, selectCurrency, setMode, commitManualRate, type CalculaterState } from './exchangeModel';
import { currencySymbols } from './currencies';
import { readCurrentState, saveCurrentState, storedKeys, type StateBox, type StoredKey } from './storedState';
import { market, marketWith, symbols } from './testMarket';

function memoryBox(): StateBox & { entries: Map<StoredKey, unknown>; order: StoredKey[] } {
  const entries = new Map<StoredKey, unknown>();
  const order: StoredKey[] = [];
  return {
    entries,
    order,
    get: (key) => entries.get(key),
    put(key, value) {
      order.push(key);
      // The box keeps JSON: what does not survive JSON does not survive a restart.
      entries.set(key, JSON.parse(JSON.stringify(value)) as unknown);
    },
  };
}

function used(): CalculaterState {
  let state = freshState(symbols, market);
  state = selectCurrency(state, 'bottom', 'Turkish Lira', symbols, market);
  state = setMode(state, false, market);
  state = commitManualRate(state, '3.5', market) ?? state;
  for (const key of ['1', '2', '.'] as const) state = pressKey(state, key, market);
  return state;
}

describe('the stored calculator state', () => {
  it('writes every key in order and comes back after a restart', () => {
    const box = memoryBox();
    const state = used();
    saveCurrentState(state, box);
    expect(box.order).toEqual(storedKeys);
    const back = readCurrentState(box, freshState(symbols, market), symbols, market);
    expect(back).toEqual({ ...state, dotPressed: false });
    expect(back).toMatchObject({ topValue: '12.', _chosenValue_bottom: 'Turkish Lira', _switchValue: false, priceOneCurrency: '3.5' });
  });

  it('writes again only what differs from the box, keys removed since included', () => {
    const box = memoryBox();
    const before = used();
    saveCurrentState(before, box);
    box.order.length = 0;
    saveCurrentState(pressKey(before, '5', market), box);
    expect(box.order).toEqual(['topValue', 'bottomValue']);
    expect(box.entries.get('topValue')).toBe('12.5');

    box.order.length = 0;
    for (const key of storedKeys) box.entries.delete(key);
    saveCurrentState(pressKey(before, '5', market), box);
    expect(box.order).toEqual(storedKeys);
  });

  it('works out the automatic rate again from prices that moved since, and keeps a typed one', () => {
    const moved = marketWith({ dinar_slemany: 150000 });
    const automatic = memoryBox();
    saveCurrentState(pressKey(freshState(symbols, market), '2', market), automatic);
    expect(readCurrentState(automatic, freshState(symbols, moved), symbols, moved)).toMatchObject({
      topValue: '2',
      priceOneCurrency: '1500.0',
      bottomValue: '3000.0',
    });

    const manual = memoryBox();
    saveCurrentState(used(), manual);
    expect(readCurrentState(manual, freshState(symbols, moved), symbols, moved)).toMatchObject({ priceOneCurrency: '3.5', _switchValue: false });
  });

  it('gives 0 for the two amounts the splash removes', () => {
    const box = memoryBox();
    saveCurrentState(used(), box);
    box.entries.delete('topValue');
    box.entries.delete('bottomValue');
    expect(readCurrentState(box, freshState(symbols, market), symbols, market)).toMatchObject({
      topValue: '0',
      bottomValue: '0',
      _chosenValue_bottom: 'Turkish Lira',
    });
  });

  it('is the fresh state when nothing was stored', () => {
    const fresh = freshState(symbols, market);
    expect(readCurrentState(memoryBox(), fresh, symbols, market)).toBe(fresh);
  });

  it('works out the automatic rate at once when none was known', () => {
    const noPrices = { lastCurrency: null, favCurrency: undefined };
    const box = memoryBox();
    saveCurrentState(pressKey(freshState(symbols, noPrices), '2', noPrices), box);
    expect(box.entries.get('priceOneCurrency')).toBe('');
    const back = readCurrentState(box, freshState(symbols, market), symbols, market);
    expect(back).toMatchObject({ topValue: '2', priceOneCurrency: '1460.0', bottomValue: '2920.0' });
  });

  it.each<[string, Partial<Record<StoredKey, unknown>>]>([
    ['an amount that is no number', { topValue: 'abc' }],
    ['an amount as a number', { topValue: 12 }],
    ['an empty top amount', { topValue: '' }],
    ['a rate that is no number', { priceOneCurrency: 'NaN' }],
    ['a currency that no longer exists', { _chosenValue: 'Bitcoin' }],
    ['names of another language', { _chosenValue: 'دۆلاری ئەمریکی' }],
    ['a symbol that does not match its name', { bottomSymbol: '€' }],
    ['the same currency on both sides', { _chosenValue_bottom: 'US Dollar', bottomSymbol: '$' }],
    ['a mode that is no boolean', { _switchValue: 'true' }],
    ['a price that is no number', { currentCurrencyPrice: '146000' }],
    ['a caption that is no text', { selectedCurrency: null }],
    ['a missing name', { _chosenValue_bottom: undefined }],
  ])('does not read with %s: the fresh state, logged', (_case, changes) => {
    const box = memoryBox();
    saveCurrentState(used(), box);
    for (const [key, value] of Object.entries(changes) as [StoredKey, unknown][]) {
      if (value === undefined) box.entries.delete(key);
      else box.entries.set(key, value);
    }
    const logged: string[] = [];
    setLogSink((level, parts) => logged.push(`${level} ${parts.join(' ')}`));
    const fresh = freshState(symbols, market);
    expect(readCurrentState(box, fresh, symbols, market)).toBe(fresh);
    expect(logged).toEqual([expect.stringMatching(/^error stored exchange calculator state does not read/)]);
  });

  it('reads names saved in the live language only', () => {
    const box = memoryBox();
    saveCurrentState(used(), box);
    const kurdishLike = currencySymbols((key) => `${key}-ku`);
    const fresh = freshState(kurdishLike, market);
    expect(readCurrentState(box, fresh, kurdishLike, market)).toBe(fresh);
  });
});
