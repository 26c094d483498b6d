import { fontFiles } from '@/assets';
import { fontsToLoad } from './liveFont';

describe('fontsToLoad', () => {
  it.each([
    ['the live font alone where each is a download', 'NRT', false, ['NRT']],
    ['another one once chosen', 'IranSans', false, ['IranSans']],
    ['nothing before the live font is known', undefined, false, []],
    ['nothing for a name the app does not ship', 'Arial', false, []],
    ['every font where they ship with the app', 'NRT', true, Object.keys(fontFiles)],
  ])('loads %s', (_case, live, bundled, families) => {
    const files = fontsToLoad(live, bundled);
    expect(Object.keys(files).sort()).toEqual([...families].sort());
    for (const family of families) expect(files[family]).toBe(fontFiles[family]);
  });
});
