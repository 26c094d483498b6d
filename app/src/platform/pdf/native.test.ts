import type { PdfPort } from './types';

// The Android report port on the intent launcher's and the file system's real JavaScript
// layers; only their native modules are stand-ins. The file module answers a file's content
// address from the app's file provider, as Android does for files in the cache directory;
// the launcher starts an activity only if an installed app handles the intent.

const CACHE = 'file:///data/user/0/app.darvana.prices/cache';

const mockAndroid: {
  viewers: string[];
  started: { action: string; params: Record<string, unknown> }[];
  shared: string[];
} = { viewers: [], started: [], shared: [] };

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  class FileSystemFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    validatePath() {}
    get contentUri(): string {
      const prefix = 'file:///data/user/0/app.darvana.prices/cache/';
      if (!this.uri.startsWith(prefix)) throw new Error(`no content address for ${this.uri}`);
      return `content://app.darvana.prices.FileSystemFileProvider/cached_expo_files/${this.uri.slice(prefix.length)}`;
    }
  }
  class Shared {}
  const modules: Record<string, () => Record<string, unknown>> = {
    FileSystem: () => ({
      FileSystemFile,
      FileSystemDirectory: Shared,
      FileSystemUploadTask: Shared,
      FileSystemDownloadTask: Shared,
      FileSystemWatcher: Shared,
      cacheDirectory: 'file:///data/user/0/app.darvana.prices/cache/',
      documentDirectory: 'file:///data/user/0/app.darvana.prices/files/',
    }),
    ExpoIntentLauncher: () => ({
      startActivity: async (action: string, params: Record<string, unknown>) => {
        mockAndroid.started.push({ action, params });
        const type = params.type;
        const data = String(params.data ?? '');
        // What resolveActivity would find: a viewer of that type for a content:// address it may read.
        if (!mockAndroid.viewers.includes(String(type)) || !data.startsWith('content://')) {
          throw new Error(`No Activity found to handle Intent { act=${action} dat=${data} typ=${String(type)} }`);
        }
        return { resultCode: 0 };
      },
    }),
    ExpoSharing: () => ({
      shareAsync: async (url: string) => {
        mockAndroid.shared.push(url);
      },
    }),
  };
  return {
    ...actual,
    requireNativeModule: (name: string) => {
      if (name === 'ExpoGo') throw new Error('no ExpoGo module');
      return modules[name] ? modules[name]() : {};
    },
  };
});

// Typed by the port: the browser's type-check, which reads this file too, knows no Android file module.
const { createPdf } = jest.requireActual<{ createPdf: () => PdfPort }>('./index.native');

beforeEach(() => {
  mockAndroid.viewers = [];
  mockAndroid.started = [];
  mockAndroid.shared = [];
});

describe('the Android report port on the intent launcher', () => {
  it('opens the report in the PDF viewer: VIEW on its content address, readable, nothing shared', async () => {
    mockAndroid.viewers = ['application/pdf'];
    await createPdf().open(`${CACHE}/currency_report.pdf`);
    expect(mockAndroid.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: 'content://app.darvana.prices.FileSystemFileProvider/cached_expo_files/currency_report.pdf',
          type: 'application/pdf',
          // FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file.
          flags: 1,
        },
      },
    ]);
    expect(mockAndroid.shared).toEqual([]);
  });

  it('rejects when no installed app views PDF files, sharing nothing', async () => {
    mockAndroid.viewers = ['image/png'];
    await expect(createPdf().open(`${CACHE}/currency_report.pdf`)).rejects.toThrow(/No Activity found/);
    expect(mockAndroid.shared).toEqual([]);
  });
});
