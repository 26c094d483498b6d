/*
 * Checks how prices are formatted, how their movement is judged, which cards a language's board
 * gets, and the review and update steps. Most tests call pure functions with fixed values: cards
 * come from buildCards and go on to cardPrice and cardSpoken. The last group runs getReview and
 * checkForUpdate against the fake ports, then reads back what was stored, requested or shown.
 * getReview keeps its progress in storage, so there the number and order of calls decide the
 * result.
 */
import { fakes } from '../../../test/ports';
import { selectLanguage, textIn } from '@/i18n';
import { priceText } from '@/prices/priceText';
import { buildCards, cardPrice, cardSpoken } from './cards';
import { isGreen, isRed, movementOf, priceChange } from '@/prices/movement';
import { changeWord } from '@/prices/spoken';
import { checkForUpdate, getReview } from './playStore';

describe('price texts', () => {
  // The cut counts characters of the formatted text, not decimals: 108.5 becomes "108.500" and
  // loses one character, while 999.9996 becomes "1,000.000" and loses four, the point included. A
  // value that is not a number gives "-", with nothing cut from it.
  it.each([
    [987.6543, 4, '987'],
    ['987.6543', 4, '987'],
    [152250, 4, '152,250'],
    [108.5, 1, '108.50'],
    [131.2, 1, '131.20'],
    // Cut from the text rounded to three decimals, not rounded to a whole number.
    [999.9996, 4, '1,000'],
    [999.6, 4, '999'],
    ['n/a', 4, '-'],
    [undefined, 1, '-'],
  ])('%p less %p characters is %p', (value, cut, expected) => {
    expect(priceText(value, cut)).toBe(expected);
  });
});

describe('movement', () => {
  // Green does not mean a higher number for every key. A lower dinar or tman figure is green,
  // while a lower euro figure is red. Numbers stored as text compare by value, so '152250' against
  // 152250 is no movement.
  it.each<[string, unknown, unknown, 'green' | 'red' | 'none']>([
    ['dinar_slemany', 152000, 152250, 'green'],
    ['dinar_slemany', 152500, 152250, 'red'],
    ['dinar_slemany', '152250', 152250, 'none'],
    ['tman', 9_000_000, 9_100_000, 'green'],
    ['euro', 108, 108.5, 'red'],
    ['euro', 109, 108.5, 'green'],
    ['pownd', '127.5', '127.5', 'none'],
    ['lira', 'x', 4000, 'none'],
  ])('%s from %p to %p is %s', (key, current, previous, expected) => {
    expect(isGreen(current, previous, key)).toBe(expected === 'green');
    expect(isRed(current, previous, key)).toBe(expected === 'red');
    // The list ends with the current record, so the previous one is the element before last, which
    // movementOf compares with.
    expect(movementOf(key, { [key]: current }, [{ [key]: previous }, { [key]: current }])).toBe(expected);
  });

  it('compares with the element before last and shows none without one', () => {
    const list = [{ euro: 100 }, { euro: 110 }, { euro: 120 }];
    // 115 is above the 110 before last but below the last 120, so green proves which element was
    // used.
    expect(movementOf('euro', { euro: 115 }, list)).toBe('green');
    expect(movementOf('euro', { euro: 90 }, [{ euro: 100 }])).toBe('none');
    expect(movementOf('euro', null, list)).toBe('none');
  });
});

describe('cards per language', () => {
  it('has thirteen cards on the Kurdish board and twelve, without Najaf, on the others', () => {
    const ku = buildCards('kurdish');
    const en = buildCards('english');
    // The order is part of the check, as the board draws its cards in this sequence.
    expect(ku.map((c) => c.prev)).toEqual([
      'dinar_hawler', 'dinar_slemany', 'dinar_baghdad', 'dinar_basra', 'dinar_kirkuk', 'dinar_dhok', 'dinar_najaf',
      'reals', 'euro', 'pownd', 'lira', 'tman', 'drham',
    ]);
    expect(en.map((c) => c.prev)).toEqual([
      'dinar_baghdad', 'dinar_basra', 'dinar_hawler', 'dinar_kirkuk', 'dinar_slemany', 'dinar_dhok',
      'reals', 'euro', 'pownd', 'lira', 'tman', 'drham',
    ]);
    // Kirkuk is the one card with a second flag, so it shows whether the board's language picks
    // between the two.
    expect(ku.find((c) => c.prev === 'dinar_kirkuk')?.flag).toBe('kurdistan');
    expect(en.find((c) => c.prev === 'dinar_kirkuk')?.flag).toBe('دیناری عێراقی');
    expect(en[0].place).toBe('Baghdad Stock Exchange');
    expect(buildCards('arabic').map((c) => c.prev)).toEqual(en.map((c) => c.prev));
  });

  it('speaks a card in its own language whatever language is live', () => {
    // The live language differs from the languages of the cards below, so a label that followed
    // the live one would fail.
    selectLanguage('English');
    const [hawler] = buildCards('kurdish');
    // The expected label is built from the same word lookups, so it fixes the order of the parts
    // and the Arabic comma between them, not the wording itself.
    expect(cardSpoken(hawler, '151,650', 'green')).toBe(
      [textIn('kurdish', 'hawler_borsa'), '100$', '151,650 د.ع', changeWord(priceChange('dinar_hawler', 'green'), 'kurdish')].join('، '),
    );
    const [baghdad] = buildCards('arabic');
    expect(cardSpoken(baghdad, '151,650', 'red')).toContain(`، ${changeWord(priceChange('dinar_baghdad', 'red'), 'arabic')}`);
    expect(cardSpoken(buildCards('english')[0], '151,650', 'none')).toMatch(/, 151,650 د.ع, /);
  });

  it('shows the euro as 100 € in dollars with two decimals', () => {
    const euro = buildCards('english').find((c) => c.prev === 'euro');
    expect(euro).toMatchObject({ main_symbol: '€', symbol_price: '$' });
    // find may return undefined, so the guard satisfies the type checker; a missing card still
    // fails the comparison.
    expect(euro && cardPrice(euro, 108.5)).toBe('108.50');
  });
});

describe('store review and update', () => {
  it('asks for a review at the second creation at the earliest, and once', async () => {
    const steps: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      await getReview();
      // Storage holds JSON text, so the step "1" is stored with its quotes and has to be parsed
      // before it is compared.
      steps.push(JSON.parse(fakes().storage.entries.get('is_show_review11') ?? 'null'));
    }
    // The first call only stores "1", the second makes the request and stores "2", and the third
    // finds "2" and does nothing.
    expect(steps).toEqual(['1', '2', '2']);
    expect(fakes().review.requests).toBe(1);
  });

  it('stays at "1" while a review is not possible', async () => {
    fakes().review.available = false;
    await getReview();
    await getReview();
    await getReview();
    // Read raw here, hence the inner quotes. The step moves on only after a request, so a later
    // call can still ask.
    expect(fakes().storage.entries.get('is_show_review11')).toBe('"1"');
    expect(fakes().review.requests).toBe(0);
  });

  it('starts a flexible update when one is there, and shows a failed check', async () => {
    const shown: string[] = [];
    fakes().update.updateAvailable = true;
    await checkForUpdate((text) => shown.push(text));
    expect(fakes().update.started).toBe(1);
    fakes().update.failure = new Error('store not reachable');
    await checkForUpdate((text) => shown.push(text));
    // The first check succeeded and added no text, so the failed one accounts for the single
    // entry.
    expect(shown).toEqual(['store not reachable']);
  });
});
