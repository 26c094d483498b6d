import { waitFor } from '@testing-library/react-native';
import { installFakeService, type FakeService } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { priceList } from '@/data/priceList';
import { kurdish, selectLanguage } from '@/i18n';
import { main } from '@/shell/startup/main';
import { Shared } from '@/state/shared';
import {
  backgroundCallback,
  installWidgetRefresh,
  registerWidgetCallback,
  updateAppWidget,
  updateAppWidgetAfterPriceList,
} from './widgetRefresh';

const stored = { dinar_slemany: 145000, euro: 107.25, updated_at: '2024-01-14 18:00:00' };
const fetched = { dinar_slemany: 146500, euro: 109.75, updated_at: '2024-01-15 09:00:00' };
const redraw = 'update:HomeScreenWidgetProvider';
const anyDate = expect.stringMatching(/^date=\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
const usd = kurdish.get('usd');

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

function storeInBox(record: unknown) {
  fakes().storage.entries.set('lastCurrency', JSON.stringify(record));
}

function favourite(key: string) {
  fakes().preferences.entries.set('fav_currency', key);
}

function widgetLog() {
  return fakes().widget.log;
}

describe('the refresh after the start-up price list', () => {
  it('follows a stored price list once installed', async () => {
    favourite('euro');
    service.answer('v2/drawakan/get', { body: [stored, fetched] });
    service.answer('drawakan/last', { body: fetched });
    installWidgetRefresh();
    await priceList.start();
    await waitFor(() => expect(widgetLog()).toContain(redraw));
    expect(widgetLog()).toEqual(['_counter=109 $', `currency=100${kurdish.get('euro')}`, anyDate, redraw]);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a null record with an error status', { status: 404, body: null }],
  ])('stops on %s without touching the widget', async (_case, answer) => {
    storeInBox(stored);
    service.answer('drawakan/last', answer);
    await updateAppWidgetAfterPriceList();
    expect(service.paths()).toEqual(['drawakan/last']);
    expect(widgetLog()).toEqual([]);
  });

  it('writes the stored record when the request itself fails', async () => {
    storeInBox(stored);
    service.offline(true);
    await updateAppWidgetAfterPriceList();
    expect(widgetLog()).toEqual(['_counter=145,000 د.ع', `currency=100${usd}`, anyDate, redraw]);
  });
});

describe('the refresh after a choice', () => {
  it.each([
    ['online', false],
    ['offline', true],
  ])('%s, writes the texts of the box’s record for the new favourite', async (_case, offline) => {
    storeInBox(stored);
    favourite('euro');
    service.answer('drawakan/last', { body: fetched });
    service.offline(offline);
    await updateAppWidget();
    expect(widgetLog()).toEqual(['_counter=107 $', `currency=100${kurdish.get('euro')}`, anyDate, redraw]);
    expect(Shared.lastCurrency).toEqual(stored);
    expect(Shared.favCurrency).toBe('euro');
  });
});

describe('backgroundCallback, the refresh from the widget', () => {
  it('shows "..." first, then the fetched price, in Kurdish whatever the live language', async () => {
    selectLanguage('English');
    favourite('tman');
    service.answer('drawakan/last', { body: { ...fetched, tman: 4150000 } });
    await backgroundCallback('darvana://updatecounter');
    expect(widgetLog()).toEqual([
      '_counter=...',
      redraw,
      '_counter=4,150,000 تمەن',
      `currency=100${usd}`,
      anyDate,
      redraw,
    ]);
  });

  it('offline, falls back to the stored record and keeps the unit and date texts', async () => {
    storeInBox(stored);
    const widget = fakes().widget;
    await widget.saveWidgetData('currency', 'earlier unit');
    await widget.saveWidgetData('date', '2024-01-14 18:00');
    widget.log.length = 0;
    service.offline(true);
    await backgroundCallback('darvana://updatecounter');
    expect(widget.log).toEqual(['_counter=...', redraw, '_counter=145,000 د.ع', redraw]);
    expect(widget.data.get('currency')).toBe('earlier unit');
    expect(widget.data.get('date')).toBe('2024-01-14 18:00');
  });

  it('during an outage keeps the stored price and the app’s record: an error answer is no price record', async () => {
    storeInBox(stored);
    Shared.lastCurrency = stored;
    service.answer('drawakan/last', { status: 500, body: { error: 'internal error' } });
    await backgroundCallback('darvana://updatecounter');
    expect(widgetLog()).toEqual(['_counter=...', redraw, '_counter=145,000 د.ع', redraw]);
    expect(Shared.lastCurrency).toEqual(stored);
    expect(fakes().preferences.entries.has('lastCurrency')).toBe(false);
  });

  it('offline with no stored record shows a dash, not an error', async () => {
    service.offline(true);
    await backgroundCallback('darvana://updatecounter');
    expect(widgetLog()).toEqual(['_counter=...', redraw, '_counter=-', redraw]);
  });

  it.each([['darvana://somethingelse'], ['https://example.com/updatecounter'], [null]])(
    'for the address %p stores nothing after "..."',
    async (address) => {
      service.answer('drawakan/last', { body: fetched });
      await backgroundCallback(address);
      expect(service.paths()).toEqual(['drawakan/last']);
      expect(widgetLog()).toEqual(['_counter=...', redraw]);
    },
  );

  it('is the handler that the start-up sequence registers for the widget', async () => {
    service.answer('drawakan/last', { body: fetched });
    await main(registerWidgetCallback);
    await waitFor(() => expect(fakes().widget.callback).toBeDefined());
    await fakes().widget.callback?.('darvana://updatecounter');
    expect(fakes().widget.data.get('_counter')).toBe('146,500 د.ع');
  });
});
