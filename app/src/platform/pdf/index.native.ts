import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { printToFileAsync } from 'expo-print';
import type { PdfPort } from './types';

// A4 in points, as the print adapter takes it.
const A4 = { width: 595, height: 842 };

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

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
      if (target.exists) target.delete();
      new File(uri).moveSync(target);
      return target.uri;
    },
    async open(path) {
      // Viewers register for VIEW, many of them only for it. Another app may read a file of
      // ours only through a content:// address with a read grant (a file:// one throws from
      // Android 7 on). With no viewer installed the system finds no activity and this
      // rejects; the caller says that no app could open the report.
      await startActivityAsync(ACTION_VIEW, {
        data: new File(path).contentUri,
        type: 'application/pdf',
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    },
  };
}
