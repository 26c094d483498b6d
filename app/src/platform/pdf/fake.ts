import type { PdfPort } from './types';

export class FakePdf implements PdfPort {
  readonly printed: { html: string; fileName: string }[] = [];
  readonly opened: string[] = [];

  async printToFile(html: string, fileName: string): Promise<string> {
    this.printed.push({ html, fileName });
    return `/tmp/${fileName}`;
  }

  async open(path: string): Promise<void> {
    this.opened.push(path);
  }
}
