/*
 * Reads bundled assets as base64, renders HTML to an A4 PDF in the cache directory and offers that
 * file through the share sheet.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';
import type { PdfPort } from './types';

// A4 in points, as the print adapter takes it.
const A4 = { width: 595, height: 842 };

export function createPdf(): PdfPort {
  return {
    async readAsset(asset) {
      const [loaded] = await Asset.loadAsync(asset);
      if (!loaded.localUri) throw new Error('asset has no local file');
      return new File(loaded.localUri).base64();
    },
    async printToFile(html, fileName) {
      const { uri } = await printToFileAsync({ html, ...A4 });
      const target = new File(Paths.cache, fileName);
      // A PDF left by an earlier print under the same name is deleted first, so the move lands on
      // a free path.
      if (target.exists) target.delete();
      new File(uri).moveSync(target);
      return target.uri;
    },
    async open(path) {
      await shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    },
  };
}
