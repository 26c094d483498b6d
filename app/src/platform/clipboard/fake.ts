import type { ClipboardPort } from './types';

export class FakeClipboard implements ClipboardPort {
  text = '';

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
