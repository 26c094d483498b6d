import type { PdfPort } from './types';

type Step = 'readAsset' | 'printToFile' | 'open';

/** Records what was printed and opened; a test can make one step fail, as the real ones can. */
export class FakePdf implements PdfPort {
  readonly printed: { html: string; fileName: string }[] = [];
  readonly opened: string[] = [];
  readonly assets: number[] = [];
  failing: Step | null = null;
  /** While set, printToFile waits for it (a report being made). */
  hold: Promise<void> | null = null;

  async readAsset(asset: number): Promise<string> {
    this.assets.push(asset);
    if (this.failing === 'readAsset') throw new Error('asset not found');
    return 'QUJD';
  }

  async printToFile(html: string, fileName: string): Promise<string> {
    if (this.hold) await this.hold;
    if (this.failing === 'printToFile') throw new Error('no space left');
    this.printed.push({ html, fileName });
    return `/tmp/${fileName}`;
  }

  async open(path: string): Promise<void> {
    if (this.failing === 'open') throw new Error('no viewer');
    this.opened.push(path);
  }
}
