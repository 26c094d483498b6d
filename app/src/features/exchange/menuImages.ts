import type { ImageSourcePropType } from 'react-native';
import { imageOf } from '@/assets';
import { currencyKeyOfName, type Lookup } from './currencies';

/**
 * The menu image of "assets/" + display name + ".png". Android resource names keep only
 * [a-z0-9_], so the image shipped for a display name is the one of its currency key.
 * Undefined for a name that is not one of the eight: the entry then shows its name alone.
 */
export function currencyMenuImage(name: string, text: Lookup): ImageSourcePropType | undefined {
  const key = currencyKeyOfName(name, text);
  return key === undefined ? undefined : imageOf(`assets/menu/${key}.png`);
}
