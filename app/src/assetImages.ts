import type { ImageSourcePropType } from 'react-native';
import { images } from './assets';
import { arabic, english, kurdish } from './i18n';

// Images are referred to as "assets/<name>.png". Menu images named by a display
// name in any of the three languages resolve through its translation key.

function keyOfDisplayName(name: string): string | undefined {
  for (const table of [kurdish, arabic, english]) {
    for (const [key, text] of table) if (text === name) return key;
  }
  return undefined;
}

export function imageFor(path: string): ImageSourcePropType | undefined {
  const direct = images[path];
  if (direct !== undefined) return direct;
  const name = /^assets\/(.+)\.png$/.exec(path)?.[1];
  const key = name === undefined ? undefined : keyOfDisplayName(name);
  return key === undefined ? undefined : images[`assets/menu/${key}.png`];
}
