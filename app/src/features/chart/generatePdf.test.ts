import { isEnglishLive, selectLanguage } from '@/i18n';
import { fakes } from '../../../test/ports';
import { generateAndSavePDF, isMakingReport, resetReportAssets } from './generatePdf';

const records = [
  { created_at: '2024-03-04T00:00:00+03:00', reals: 3900 },
  { created_at: '2024-03-05T00:00:00+03:00', reals: 3912.5 },
];
const request = { records, selectedKey: 'reals', fromDate: new Date(2024, 2, 4), toDate: new Date(2024, 2, 5) };

beforeEach(resetReportAssets);

describe('generateAndSavePDF', () => {
  it('prints the Arabic report to the report file and opens it, whatever the live language', async () => {
    selectLanguage('English');
    expect(isEnglishLive()).toBe(true);
    const pdf = fakes().pdf;
    await expect(generateAndSavePDF(request)).resolves.toEqual({ ok: true, path: '/tmp/currency_report.pdf' });
    expect(pdf.assets).toHaveLength(2);
    expect(pdf.printed).toHaveLength(1);
    const { html, fileName } = pdf.printed[0];
    expect(fileName).toBe('currency_report.pdf');
    expect(html).toContain('الرسم البياني - الريال السعودي');
    expect(html).toContain('<td>2024-03-05</td><td>3,912.5</td>');
    expect(html).toContain('data:image/jpeg;base64,QUJD');
    expect(pdf.opened).toEqual(['/tmp/currency_report.pdf']);
  });

  it.each([
    ['readAsset', 'assets'],
    ['printToFile', 'write'],
    ['open', 'open'],
  ] as const)('stops with a failure when %s fails, and can be tried again', async (step, failure) => {
    const pdf = fakes().pdf;
    pdf.failing = step;
    await expect(generateAndSavePDF(request)).resolves.toEqual({ ok: false, failure });
    expect(pdf.opened).toEqual([]);
    pdf.failing = null;
    await expect(generateAndSavePDF(request)).resolves.toMatchObject({ ok: true });
  });

  it('makes no second report while one is being made', async () => {
    const pdf = fakes().pdf;
    let release = () => undefined as void;
    pdf.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const first = generateAndSavePDF(request);
    expect(isMakingReport()).toBe(true);
    await expect(generateAndSavePDF(request)).resolves.toEqual({ ok: false, failure: 'busy' });
    release();
    await expect(first).resolves.toMatchObject({ ok: true });
    expect(pdf.printed).toHaveLength(1);
    expect(isMakingReport()).toBe(false);
  });
});
