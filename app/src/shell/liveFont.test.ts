import { fontFiles } from '@/assets';
import { fontsToLoad } from './liveFont';

describe('fontsToLoad', () => {
  it.each([
    // The buttons and the calculator page name their families whatever the live font is.
    ['the live font and the named ones where each is a download', 'NRT', false, ['NRT', 'rabar22', 'IranSans']],
    ['a named one chosen as the live font, once', 'IranSans', false, ['IranSans', 'rabar22']],
    ['the named ones before the live font is known', undefined, false, ['rabar22', 'IranSans']],
    ['the named ones for a name the app does not ship', 'Arial', false, ['rabar22', 'IranSans']],
    ['every font where they ship with the app', 'NRT', true, Object.keys(fontFiles)],
  ])('loads %s', (_case, live, bundled, families) => {
    const files = fontsToLoad(live, bundled);
    expect(Object.keys(files).sort()).toEqual([...families].sort());
    for (const family of families) expect(files[family]).toBe(fontFiles[family]);
  });
});
