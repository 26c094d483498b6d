import { showSnack } from '@/components/snack';
import { networkManager } from '@/data/GetXNetworkManager';
import { t } from '@/i18n';
import { Shared } from '@/state/shared';
import { installFakeService, type FakeAnswer } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { chartController } from './chartRegistry';
import { getReports, restoreReports } from './chartReports';

jest.mock('@/components/snack', () => ({ showSnack: jest.fn() }));
const shown = jest.mocked(showSnack);

const day = (date: string, slemany: number) => ({ created_at: `${date}T00:00:00+03:00`, dinar_slemany: slemany });
const stored = [day('2024-01-01', 145000), day('2024-01-02', 145250), day('2024-01-03', 145500)];
const fetched = [day('2024-02-01', 146000), day('2024-02-02', 146500)];
const range = { fromDate: new Date(2024, 1, 1), toDate: new Date(2024, 1, 2, 15, 0) };

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const boxList = () => JSON.parse(fakes().storage.entries.get('reportsData') ?? 'null') as unknown;

beforeEach(() => shown.mockClear());

describe('the chart reports', () => {
  it('restores the stored list, then replaces it with the answer for the range', async () => {
    fakes().storage.entries.set('reportsData', JSON.stringify(stored));
    const service = installFakeService();
    service.answer('v2/drawakan/get-report', { body: fetched });
    const controller = chartController();
    restoreReports(controller);
    expect(controller.points.map((p) => p.y)).toEqual([145000, 145250, 145500]);

    await expect(getReports(range, controller)).resolves.toBeUndefined();
    expect(JSON.parse(service.sent[0].body)).toEqual({ from: '2024-02-01', to: '2024-02-02' });
    expect(Shared.reportsData).toEqual(fetched);
    expect(controller.points.map((p) => p.y)).toEqual([146000, 146500]);
    await tick();
    expect(boxList()).toEqual(fetched);
  });

  it('restores an empty list when nothing is stored', () => {
    Shared.reportsData = stored;
    restoreReports(chartController());
    expect(Shared.reportsData).toEqual([]);
  });

  it.each<[string, FakeAnswer, '0' | undefined]>([
    ['an error status', { status: 500, body: { error: 'down' } }, '0'],
    ['a null body', { body: null }, '0'],
    ['a record instead of a list', { body: { dinar_slemany: 1 } }, undefined],
    ['a body that is not JSON', { raw: '<html>502</html>' }, undefined],
  ])('on %s keeps the list, its stored copy and the points, and says so', async (_case, answer, result) => {
    fakes().storage.entries.set('reportsData', JSON.stringify(stored));
    installFakeService().answer('v2/drawakan/get-report', answer);
    const controller = chartController();
    restoreReports(controller);
    await expect(getReports(range, controller)).resolves.toBe(result);
    await tick();
    expect(Shared.reportsData).toEqual(stored);
    expect(boxList()).toEqual(stored);
    expect(controller.points).toHaveLength(3);
    expect(shown).toHaveBeenLastCalledWith('', t('somthing_wrong'));
  });

  it('gives the monitor’s message when the network is gone', async () => {
    // The monitor is running, and has had its say about the connection it started on.
    networkManager();
    await new Promise((resolve) => setTimeout(resolve, 0));
    shown.mockClear();
    fakes().connectivity.kind = 'none';
    installFakeService().offline(true);
    await getReports(range, chartController());
    expect(shown.mock.calls).toEqual([[t('no_network'), t('please_connect')]]);
  });

  it('keeps the answer to the latest request when an older one arrives after it', async () => {
    const answers: Record<string, (response: Response) => void> = {};
    global.fetch = jest.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((resolve) => {
          answers[JSON.parse(String(init?.body)).from as string] = resolve;
        }),
    ) as typeof fetch;
    const controller = chartController();
    const older = getReports({ fromDate: new Date(2020, 0, 1), toDate: new Date(2020, 11, 31) }, controller);
    const newer = getReports(range, controller);
    answers['2024-02-01'](new Response(JSON.stringify(fetched)));
    await newer;
    answers['2020-01-01'](new Response(JSON.stringify(stored)));
    await older;
    await tick();
    expect(Shared.reportsData).toEqual(fetched);
    expect(boxList()).toEqual(fetched);
  });
});
