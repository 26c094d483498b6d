/*
 * Checks the pure functions behind the alert list: parsing a typed threshold, applying edits,
 * tracking what the service has accepted, and reading a stored set back. States grow by chaining
 * edits from one empty state, and the version and sent counters decide whether a set still has to
 * go out. The functions return a new state or the one they were given and mutate neither, so the
 * cases can share their starting states.
 */
import { MAX_ALERTS, type Alert } from '@darvana/contract';
import { applyEdit, emptyAlerts, markSent, readStoredAlerts, readThreshold, unsent, type AlertsState } from './alertsModel';

/**
 * Two alerts made here with different ids still count as duplicates, because only key, direction
 * and price are compared. A case that needs a second alert in the set has to change one of those.
 */
const alert = (id: string, fields: Partial<Alert> = {}): Alert => ({
  id,
  key: 'dinar_slemany',
  direction: 'above',
  price: 150_100,
  enabled: true,
  ...fields,
});

describe('readThreshold', () => {
  // A number in the last column is the accepted price, a string the reported problem. '150,000'
  // turns into 150.000, which Number reads as 150, below the minimum. '1.5e5' would convert to
  // 150000, so the digit pattern has to reject it before the conversion.
  it.each<[string, Alert['key'], string, number | string]>([
    ['ASCII digits', 'dinar_slemany', '150100', 150_100],
    ['Arabic-Indic digits', 'dinar_slemany', '١٥٠١٠٠', 150_100],
    ['Persian digits', 'dinar_hawler', '۱۵۰۱۰۰', 150_100],
    ['the Arabic decimal mark', 'euro', '١٤١٫٥', 141.5],
    ['a comma is the decimal mark, as in every number field', 'euro', '141,5', 141.5],
    ['blanks and direction marks around it', 'g_24', ' \u200F1 000 000 ', 1_000_000],
    ['the lowest plausible dinar price', 'dinar_basra', '1000', 1000],
    ['a grouped dinar price reads as a fraction, too small', 'dinar_slemany', '150,000', 'out_of_range'],
    ['below the range', 'dinar_slemany', '999', 'out_of_range'],
    ['above the range', 'lira', '10000001', 'out_of_range'],
    ['zero', 's_onsa', '0', 'out_of_range'],
    ['empty', 'dinar_slemany', '', 'not_number'],
    ['letters', 'dinar_slemany', '15o000', 'not_number'],
    ['a sign', 'dinar_slemany', '-150000', 'not_number'],
    ['an exponent', 'dinar_slemany', '1.5e5', 'not_number'],
    ['two points', 'euro', '1.4.1', 'not_number'],
  ])('%s', (_name, key, typed, expected) => {
    const read = readThreshold(key, typed);
    // Only the problem is compared; the min and max that come with it depend on the key's range.
    if (typeof expected === 'number') expect(read).toEqual({ ok: true, price: expected });
    else expect(read).toMatchObject({ ok: false, problem: expected });
  });
});

describe('the set and what the service has', () => {
  const start = emptyAlerts('kurdish');
  const added = (state: AlertsState, a: Alert, language: AlertsState['language'] = 'kurdish') => {
    const result = applyEdit(state, { kind: 'add', alert: a }, language);
    // A refused setup edit throws here, with its reason, instead of surfacing later as a confusing
    // mismatch.
    if (!('state' in result)) throw new Error(`refused: ${result.refused}`);
    return result.state;
  };

  it('bumps the version on each change, takes the language of the last change, and is sent up to a version', () => {
    const one = added(start, alert('a'));
    const two = added(one, alert('b', { direction: 'below', price: 140_000 }), 'arabic');
    // Sent is still 0 while version is 2, so the set is unsent.
    expect([one.version, two.version, two.language, unsent(two)]).toEqual([1, 2, 'arabic', true]);
    // The answer for the first set arrives after the second edit: the second is still unsent.
    const answered = markSent(two, 1);
    expect([answered.sent, unsent(answered)]).toEqual([1, true]);
    expect(unsent(markSent(answered, 2))).toBe(false);
    // An old answer never moves it back; one for a version not made yet is no answer.
    expect(markSent(markSent(answered, 2), 1).sent).toBe(2);
    // 7 is beyond the current version 2, so the state comes back unchanged with sent at 1.
    expect(markSent(answered, 7).sent).toBe(1);
  });

  // A string is the expected refusal, an array the alerts left after the edit. The full list uses
  // prices 150000, 150001 and so on, since equal alerts would be refused as duplicates while it is
  // being built.
  it.each<[string, AlertsState, Parameters<typeof applyEdit>[1], string | Alert[]]>([
    ['a switch turned off', added(start, alert('a')), { kind: 'enable', id: 'a', enabled: false }, [alert('a', { enabled: false })]],
    ['a delete', added(added(start, alert('a')), alert('b', { price: 151_000 })), { kind: 'delete', id: 'a' }, [alert('b', { price: 151_000 })]],
    ['the same alert again', added(start, alert('a')), { kind: 'add', alert: alert('b') }, 'duplicate'],
    ['a delete of an unknown id', start, { kind: 'delete', id: 'x' }, 'unknown'],
    [
      `a ${MAX_ALERTS + 1}st alert`,
      Array.from({ length: MAX_ALERTS }, (_, i) => alert(`a${i}`, { price: 150_000 + i })).reduce((s, a) => added(s, a), start),
      { kind: 'add', alert: alert('new', { price: 160_000 }) },
      'limit',
    ],
  ])('%s', (_name, state, edit, expected) => {
    const result = applyEdit(state, edit, 'english');
    // A refusal makes the left side false, which never equals the expected array.
    if (typeof expected === 'string') expect(result).toEqual({ refused: expected });
    else expect('state' in result && result.state.alerts).toEqual(expected);
  });

  it('turning on an alert that is on changes nothing and sends nothing', () => {
    // Version and sent are both 1 here. Enabling an enabled alert returns the same state, so
    // version stays 1 and nothing becomes unsent.
    const state = markSent(added(start, alert('a')), 1);
    const result = applyEdit(state, { kind: 'enable', id: 'a', enabled: true }, 'english');
    expect('state' in result && unsent(result.state)).toBe(false);
  });
});

describe('readStoredAlerts', () => {
  // Two unreadable alerts raise the version once, from 2 to 3, and sent 2 then marks the set
  // unsent. Sent 5 with version 1 is cut to 1; left at 5, the next edit's version 2 would look
  // already sent.
  it.each<[string, unknown, Partial<AlertsState> | undefined]>([
    ['nothing stored', undefined, undefined],
    ['no language', { alerts: [], version: 1, sent: 1 }, undefined],
    ['a set the service has', { alerts: [alert('a')], language: 'arabic', version: 3, sent: 3 }, { alerts: [alert('a')], version: 3, sent: 3 }],
    // A key since removed would make the service refuse the whole set: left out, and sent again.
    [
      'an alert that no longer reads',
      { alerts: [alert('a'), { ...alert('b'), key: 'dinar_mosul' }, { ...alert('c'), price: 5 }], language: 'english', version: 2, sent: 2 },
      { alerts: [alert('a')], version: 3, sent: 2 },
    ],
    ['counts that are not counts', { alerts: [], language: 'kurdish', version: -1, sent: 'x' }, { version: 0, sent: 0 }],
    ['more sent than made', { alerts: [], language: 'kurdish', version: 1, sent: 5 }, { version: 1, sent: 1 }],
  ])('%s', (_name, stored, expected) => {
    const read = readStoredAlerts(stored);
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });
});
