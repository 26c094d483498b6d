import { AppRegistry } from 'react-native';
import { installFakeService } from '../test/fakeService';
import { hostOf } from '@/features/favorite/widgetRefresh';
import { setPorts } from '@/platform';
import { Shared } from '@/state/shared';
import { createWidget } from '@/platform/widget/index.native';
import { fakes } from '../test/ports';
import { registerHomeScreenWidget } from './registerWidget';

// The fake bridge: the library's native module. The library itself runs for real, so
// what reaches the fake is the widget tree it would hand to Android.
jest.mock('react-native-android-widget/lib/commonjs/AndroidWidget', () => ({
  AndroidWidget: {
    drawWidgetById: jest.fn(),
    getWidgetInfo: jest.fn(async () => [
      { widgetName: 'HomeScreenWidgetProvider', widgetId: 7, width: 250, height: 110, screenInfo: {} },
    ]),
  },
}));

interface Tree {
  type: string;
  props: Record<string, unknown>;
  children?: Tree[];
}
interface Bridge {
  drawWidgetById: jest.Mock<void, [{ light: Tree; dark: Tree | null }, string, number]>;
}
const bridge = jest.requireMock<{ AndroidWidget: Bridge }>('react-native-android-widget/lib/commonjs/AndroidWidget')
  .AndroidWidget;

type NativeTask = (info: Record<string, unknown>) => Promise<void>;

let task: NativeTask | undefined;

/** What index.ts registers, as the platform would start it. */
function headlessTask(): NativeTask {
  if (task) return task;
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
  let provider: () => NativeTask;
  try {
    registerHomeScreenWidget();
    expect(register.mock.calls[0][0]).toBe('RNWidgetBackgroundTask');
    provider = register.mock.calls[0][1] as () => NativeTask;
  } finally {
    register.mockRestore();
  }
  task = provider();
  return task;
}

function runTask(widgetAction: string, click?: { clickAction: string; clickActionData: string }) {
  return headlessTask()({
    widgetName: 'HomeScreenWidgetProvider',
    widgetId: 7,
    width: 250,
    height: 110,
    screenInfo: {},
    widgetAction,
    ...click,
  });
}

function texts(tree: Tree): string[] {
  const own = typeof tree.props.text === 'string' ? [tree.props.text] : [];
  return [...own, ...(tree.children ?? []).flatMap(texts)];
}

function drawings(): { texts: string[]; root: Tree; id: number }[] {
  return bridge.drawWidgetById.mock.calls.map(([config, name, id]) => {
    expect(name).toBe('HomeScreenWidgetProvider');
    return { texts: texts(config.light), root: config.light, id };
  });
}

beforeEach(() => {
  bridge.drawWidgetById.mockClear();
  setPorts({ widget: createWidget(fakes().storage) });
});

async function storeTexts(counter: string, currency: string, date: string) {
  const widget = createWidget(fakes().storage);
  await widget.saveWidgetData('_counter', counter);
  await widget.saveWidgetData('currency', currency);
  await widget.saveWidgetData('date', date);
}

describe('the widget task handler', () => {
  it.each([['WIDGET_ADDED'], ['WIDGET_UPDATE'], ['WIDGET_RESIZED']])(
    '%s draws the stored texts, the whole widget sending the refresh address',
    async (action) => {
      await storeTexts('145,250 د.ع', '100دۆلاری ئەمریکی', '2024-01-15 09:05');
      await runTask(action);
      const [drawn] = drawings();
      expect(drawings()).toHaveLength(1);
      expect(drawn.id).toBe(7);
      expect(drawn.texts).toEqual(['100دۆلاری ئەمریکی', '145,250 د.ع', '2024-01-15 09:05']);
      expect(drawn.root.props.clickAction).not.toMatch(/^OPEN_/);
      const data = drawn.root.props.clickActionData as { address?: string };
      expect(hostOf(data.address ?? null)).toBe('updatecounter');
    },
  );

  it('draws a dash before any refresh has stored texts', async () => {
    await runTask('WIDGET_ADDED');
    expect(drawings().map((d) => d.texts)).toEqual([['', '-', '']]);
  });

  it('draws nothing for a removed widget', async () => {
    await runTask('WIDGET_DELETED');
    expect(drawings()).toEqual([]);
  });

  it('a tap refreshes without any screen: "..." first, then the new price', async () => {
    const service = installFakeService();
    service.answer('drawakan/last', { body: { dinar_slemany: 146500 } });
    await runTask('WIDGET_ADDED');
    const tap = drawings()[0].root.props;
    bridge.drawWidgetById.mockClear();

    await runTask('WIDGET_CLICK', {
      clickAction: String(tap.clickAction),
      clickActionData: JSON.stringify(tap.clickActionData),
    });

    expect(drawings().map((d) => d.texts[1])).toEqual(['...', '146,500 د.ع', '146,500 د.ع']);
    expect(drawings().at(-1)?.texts[0]).toBe('100دۆلاری ئەمریکی');
  });

  it('passes the tap’s address on: another host leaves "..." drawn', async () => {
    const service = installFakeService();
    service.answer('drawakan/last', { body: { dinar_slemany: 146500 } });
    await storeTexts('145,250 د.ع', '100دۆلاری ئەمریکی', '2024-01-15 09:05');
    await runTask('WIDGET_CLICK', {
      clickAction: 'WIDGET_REFRESH',
      clickActionData: JSON.stringify({ address: 'darvana://somethingelse' }),
    });
    expect(drawings().map((d) => d.texts)).toEqual([
      ['100دۆلاری ئەمریکی', '...', '2024-01-15 09:05'],
      ['100دۆلاری ئەمریکی', '...', '2024-01-15 09:05'],
    ]);
    expect(service.paths()).toEqual(['drawakan/last']);
  });
  // The headless task runs inside the app's own context while the app is alive.
  it.each([
    ['online', false, '146,500 د.ع'],
    ['offline, from the stored record', true, '145,000 د.ع'],
  ])('a tap while the app is alive leaves the app’s shared values as they were (%s)', async (_case, offline, drawn) => {
    const service = installFakeService();
    service.answer('drawakan/last', { body: { dinar_slemany: 146500 } });
    service.offline(offline);
    fakes().storage.entries.set('lastCurrency', JSON.stringify({ dinar_slemany: 145000 }));
    fakes().preferences.entries.set('fav_currency', 'dinar_slemany');
    const appRecord = { dinar_slemany: 147250, euro: 110 };
    Shared.lastCurrency = appRecord;
    Shared.favCurrency = 'euro';
    await runTask('WIDGET_CLICK', {
      clickAction: 'WIDGET_REFRESH',
      clickActionData: JSON.stringify({ address: 'darvana://updatecounter' }),
    });
    expect(drawings().at(-1)?.texts[1]).toBe(drawn);
    expect(Shared.lastCurrency).toBe(appRecord);
    expect(Shared.favCurrency).toBe('euro');
  });
});
