import { reportFont, images } from '@/assets';
import { textIn, type TextKey } from '@/i18n';
import { log } from '@/lib/log';
import { ports } from '@/platform';
import { buildReportHtml } from './reportHtml';

export const REPORT_FILE = 'currency_report.pdf';

export interface ReportRequest {
  readonly records: readonly unknown[];
  readonly selectedKey: string;
  readonly fromDate: Date;
  readonly toDate: Date;
}

/** Where making the report stopped: what the message tells the user. */
export type ReportFailure = 'assets' | 'write' | 'open';

export type ReportOutcome = { ok: true; path: string } | { ok: false; failure: ReportFailure } | { ok: false; failure: 'busy' };

let making = false;

// The font and the logo never change while the app runs: read once.
let assets: Promise<[string, string]> | undefined;

function reportAssets(): Promise<[string, string]> {
  const pdf = ports().pdf;
  assets ??= Promise.all([pdf.readAsset(reportFont), pdf.readAsset(images['assets/logo.jpg'])]);
  // A failed read is tried again next time.
  assets.catch(() => {
    assets = undefined;
  });
  return assets;
}

/** For tests: the assets of a fresh process. */
export function resetReportAssets(): void {
  assets = undefined;
}

/** True while a report is being made. */
export function isMakingReport(): boolean {
  return making;
}

// The report speaks Arabic whatever the live language.
const arabicText = (key: TextKey) => textIn('arabic', key);

function isFailure(value: unknown): value is ReportFailure {
  return value === 'assets' || value === 'write' || value === 'open';
}

async function step<T>(failure: ReportFailure, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.error('generateAndSavePDF', failure, error);
    throw failure;
  }
}

/**
 * The report of the list as an A4 PDF in Arabic, written to the temporary directory and
 * opened with the PDF viewer. A call while one is being made does nothing.
 */
export async function generateAndSavePDF(request: ReportRequest): Promise<ReportOutcome> {
  if (making) return { ok: false, failure: 'busy' };
  making = true;
  try {
    const pdf = ports().pdf;
    const [fontBase64, logo] = await step('assets', reportAssets);
    const html = buildReportHtml({ ...request, texts: arabicText, fontBase64, logoDataUri: `data:image/jpeg;base64,${logo}` });
    const path = await step('write', () => pdf.printToFile(html, REPORT_FILE));
    await step('open', () => pdf.open(path));
    return { ok: true, path };
  } catch (failure) {
    return { ok: false, failure: isFailure(failure) ? failure : 'write' };
  } finally {
    making = false;
  }
}
