import { fontFiles } from '@/assets';
import { fontsToLoad } from './liveFont';

describe('fontsToLoad', () => {
  it.each([
    ['the live font alone on the web', 'NRT', 'web', ['NRT']],
    ['another one once chosen', 'IranSans', 'web', ['IranSans']],
    ['nothing before the live font is known', undefined, 'web', []],
    ['nothing for a name the app does not ship', 'Arial', 'web', []],
    ['every font natively', 'NRT', 'android', Object.keys(fontFiles)],
  ])('loads %s', (_case, live, os, families) => {
    const files = fontsToLoad(live, os);
    expect(Object.keys(files).sort()).toEqual([...families].sort());
    for (const family of families) expect(files[family]).toBe(fontFiles[family]);
  });
});
