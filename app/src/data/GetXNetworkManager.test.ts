/*
 * Exercises the connection monitor against a fake connectivity port and a fake service: reports go
 * in through the port, and the tests read the messages shown, the paths requested, the report
 * count and the rebuild count. The monitor is built by its first lookup and checks the connection
 * in its constructor, so the fakes must be in place before start() is called. Messages appear at
 * once while a refresh finishes later, which is why rebuilds after a report are awaited with
 * waitFor.
 */
import { waitFor } from '@testing-library/react-native';
import { installFakeService, type FakeService } from '../../test/fakeService';
import { fakes } from '../../test/ports';
import { showSnack } from '@/components/snack';
import { connectUiSink } from '@/data/uiSink';
import { selectLanguage } from '@/i18n';
import { setLogSink } from '@/lib/log';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { getBox } from '@/state/box';
import { find, resetRegistry } from '@/state/registry';
import { Shared } from '@/state/shared';
import { type GetXNetworkManager, networkManager, networkManagerKey, registerNetworkManager } from './GetXNetworkManager';

jest.mock('@/components/snack', () => ({ showSnack: jest.fn() }));
const shown = jest.mocked(showSnack);
// The shell's connection of the monitor's messages to the (mocked) snack bar.
beforeEach(() => connectUiSink({ showSnack }));

const NO_NETWORK = ['No internet connection!', 'Please connect to the internet'];
const BACK = ['Internet Status', 'Internet connection is back :)'];
/**
 * The order matters: callAllApi awaits each fetch before the next, so a run cut short is a prefix
 * of this list.
 */
const BULK = ['messages/get', 'drawakan/get', 'drawakan/last', 'gold/last'];

const prices = [{ dinar_slemany: 152000 }, { dinar_slemany: 152250 }];

let service: FakeService;

beforeEach(() => {
  resetRegistry();
  shown.mockClear();
  selectLanguage('English');
  registerNetworkManager();
  service = installFakeService();
  service.answer('messages/get', { body: [{ message_english: 'hello' }] });
  service.answer('drawakan/get', { body: prices });
  service.answer('drawakan/last', { body: prices[1] });
  service.answer('gold/last', { body: { gold_21: 480000 } });
  service.answer('v2/drawakan/internationals', { body: {} });
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the first check
 * answer and listening begin.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(kind: ConnectionKind): Promise<GetXNetworkManager> {
  // Set before the lookup, because the constructor asks for the state at once.
  fakes().connectivity.kind = kind;
  const manager = find(networkManagerKey);
  await settle();
  return manager;
}

const messages = () => shown.mock.calls;

describe('connectivity reports', () => {
  // The first report is counted as 1, under the threshold for a return, so being connected at
  // start is silent. The last row's texts are fixed English, not looked up.
  it.each<[ConnectionKind, string[][]]>([
    ['wifi', []],
    ['mobile', []],
    ['none', [NO_NETWORK]],
    ['other', [['Network Error', 'Failed to get Network Status']]],
  ])('at start with %s shows %j and fetches nothing', async (kind, expected) => {
    await start(kind);
    expect(messages()).toEqual(expected);
    expect(service.sent).toEqual([]);
  });

  it('says when the network goes and comes back, then refreshes every list and rebuilds', async () => {
    await start('wifi');
    // The platform's own first report as listening starts.
    fakes().connectivity.set('wifi');
    expect(messages()).toEqual([]);

    fakes().connectivity.set('none');
    fakes().connectivity.set('none');
    expect(messages()).toEqual([NO_NETWORK]);
    // Start gives 1, the repeated wifi adds nothing, the loss is counted as 2 and stored as 3, and
    // the second loss is a repeat. The mobile report is then counted as 4, above the threshold of
    // 2.
    expect(Shared.connectionReports).toBe(3);

    fakes().connectivity.set('mobile');
    expect(messages()).toEqual([NO_NETWORK, BACK]);
    await waitFor(() => expect(Shared.revision).toBe(1));
    expect(service.paths()).toEqual(BULK);
    expect(Shared.allPrice).toEqual(prices);
    expect(getBox().get('lastCurrency')).toEqual(prices[1]);
  });

  it('starting offline says so at once, and refreshes when the network comes', async () => {
    await start('none');
    expect(messages()).toEqual([NO_NETWORK]);
    // The loss at start is stored as 2, so this report counts as 3 and passes the threshold
    // although it is only the second one.
    fakes().connectivity.set('wifi');
    expect(messages()).toEqual([NO_NETWORK, BACK]);
    await waitFor(() => expect(Shared.revision).toBe(1));
    expect(service.paths()).toEqual(BULK);
  });

  it('looks the texts up in the language live when shown', async () => {
    selectLanguage('کوردی');
    await start('none');
    // Switched between the two reports, so each message must be in the language in force when its
    // own report came.
    selectLanguage('English');
    fakes().connectivity.set('wifi');
    expect(messages()).toEqual([['هێڵی ئینتەرنێت نییە!', 'تکایە پەیوەندی بە ئینتەرنێتەوە بکە'], BACK]);
  });

  it('handles no report for a failing check but still listens', async () => {
    // The rejected check is logged and the chain goes on to subscribe, so later changes are still
    // heard.
    fakes().connectivity.failCheck = true;
    await start('wifi');
    // Only the state sent as listening starts is counted.
    expect(Shared.connectionReports).toBe(1);
    fakes().connectivity.set('none');
    expect(messages()).toEqual([NO_NETWORK]);
  });

  // An unknown state leaves the last kind alone, so a loss on either side of it is still one loss:
  // 1 at start, then 3. In the last row the third report reaches 3, over the threshold, but stays
  // silent because the kind before it was a connected one.
  it.each<[string, ConnectionKind, ConnectionKind[], string[][], number]>([
    ['an undecided start', 'unknown', ['unknown', 'wifi'], [], 1],
    ['repeats of the state at start', 'mobile', ['mobile', 'mobile'], [], 1],
    ['repeats of a loss', 'wifi', ['none', 'none', 'unknown', 'none'], [NO_NETWORK], 3],
    ['wifi giving way to mobile data and back', 'wifi', ['mobile', 'wifi'], [], 3],
  ])('counts only a change of kind: %s', async (_case, first, later, expected, reports) => {
    await start(first);
    for (const kind of later) fakes().connectivity.set(kind);
    await settle();
    expect(messages()).toEqual(expected);
    expect(service.sent).toEqual([]);
    expect(Shared.connectionReports).toBe(reports);
  });

  it('logs a failing bulk refresh started by a report instead of leaving it unhandled', async () => {
    const errors: unknown[][] = [];
    setLogSink((level, parts) => level === 'error' && errors.push([...parts]));
    // The price list is one of the two fetches whose failure rejects callAllApi. Nothing awaits
    // that promise after a report, so the monitor must catch it itself.
    service.answer('drawakan/get', { networkError: true });
    await start('none');
    fakes().connectivity.set('wifi');
    await waitFor(() => expect(errors.map((parts) => parts[0])).toContain('callAllApi'));
    expect(Shared.revision).toBe(0);
  });

  it('is made once per process, on the first lookup', async () => {
    const check = jest.spyOn(fakes().connectivity, 'check');
    const manager = await start('wifi');
    expect(find(networkManagerKey)).toBe(manager);
    expect(networkManager()).toBe(manager);
    expect(check).toHaveBeenCalledTimes(1);
    expect(Shared.connectionReports).toBe(1);
  });

  it('is made and registered by networkManager() when the shell registered none', async () => {
    resetRegistry();
    const manager = networkManager();
    expect(find(networkManagerKey)).toBe(manager);
  });
});

describe('callAllApi', () => {
  // Messages and last currency may fail without ending the run. A failing price list stops it
  // after two requests; the gold fetch comes last, so when it fails all four are sent but the
  // rebuild is skipped.
  it.each([
    ['messages/get', BULK, true],
    ['drawakan/get', BULK.slice(0, 2), false],
    ['drawakan/last', BULK, true],
    ['gold/last', BULK, false],
  ])('with %s failing asks %j; rebuilds: %p', async (failing, paths, rebuilds) => {
    const manager = await start('wifi');
    service.answer(failing, { networkError: true });
    const done = manager.callAllApi();
    if (rebuilds) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow();
    expect(service.paths()).toEqual(paths);
    expect(Shared.revision).toBe(rebuilds ? 1 : 0);
  });

  it('keeps what was stored when the price list fails, including what came before it', async () => {
    const manager = await start('wifi');
    Shared.allPrice = prices;
    getBox().put('allPrice', prices);
    service.answer('drawakan/get', { raw: 'Bad Gateway', status: 502 });
    await expect(manager.callAllApi()).rejects.toThrow();
    expect([Shared.allPrice, getBox().get('allPrice')]).toEqual([prices, prices]);
    expect(Shared.allMessages).toEqual([{ message_english: 'hello' }]);
  });

  // The body decides, not the status: a list that can be read is stored.
  it('stores a list from drawakan/get even with status 500', async () => {
    const manager = await start('wifi');
    const later = [...prices, { dinar_slemany: 153000 }];
    service.answer('drawakan/get', { status: 500, body: later });
    await manager.callAllApi();
    expect(Shared.allPrice).toEqual(later);
    expect(getBox().get('allPrice')).toEqual(later);
    expect(Shared.revision).toBe(1);
  });
});

describe('callAllApiOnlyDrawakan', () => {
  // Tabs 0 and 4 share one fetch. An unlisted number such as 7 matches no case, so nothing is
  // requested, yet the rebuild still runs.
  it.each<[number, string[]]>([
    [0, ['drawakan/last']],
    [1, ['messages/get']],
    [2, ['gold/last']],
    [3, ['v2/drawakan/internationals']],
    [4, ['drawakan/last']],
    [7, []],
  ])('for tab %i asks %j, then rebuilds', async (type, paths) => {
    const manager = await start('wifi');
    await manager.callAllApiOnlyDrawakan(type);
    expect(service.paths()).toEqual(paths);
    expect(Shared.revision).toBe(1);
    expect(messages()).toEqual([]);
  });

  // The kind is changed without a report, so the one message comes from the fresh check made by
  // the refresh itself, not from the listener.
  it.each<[string, (connectivity: ReturnType<typeof fakes>['connectivity']) => void]>([
    ['no network', (c) => (c.kind = 'none')],
    ['another kind of connection', (c) => (c.kind = 'other')],
    ['an undecided state', (c) => (c.kind = 'unknown')],
    ['a failing check', (c) => (c.failCheck = true)],
  ])('with %s only says no_network, as title and text', async (_case, goOffline) => {
    const manager = await start('wifi');
    goOffline(fakes().connectivity);
    await manager.callAllApiOnlyDrawakan(0);
    expect(messages()).toEqual([[NO_NETWORK[0], NO_NETWORK[0]]]);
    expect(service.sent).toEqual([]);
    expect(Shared.revision).toBe(0);
  });

  it('resolves without a rebuild when the fetch fails', async () => {
    const manager = await start('wifi');
    service.answer('gold/last', { networkError: true });
    await expect(manager.callAllApiOnlyDrawakan(2)).resolves.toBeUndefined();
    expect(service.paths()).toEqual(['gold/last']);
    expect(Shared.revision).toBe(0);
  });
});
