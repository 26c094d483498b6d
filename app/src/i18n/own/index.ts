import { about } from './about';
import { alerts } from './alerts';
import { calculator } from './calculator';
import { chart } from './chart';
import { common } from './common';
import type { OwnText } from './define';
import { exchange } from './exchange';
import { drawer } from './drawer';
import { gold } from './gold';
import { international } from './international';
import { messages } from './messages';
import { prices } from './prices';
import { suggestion } from './suggestion';
import { widget } from './widget';

// Every area's own texts, one line per area.
const areas = [
  common,
  chart,
  prices,
  gold,
  messages,
  calculator,
  exchange,
  international,
  drawer,
  about,
  suggestion,
  widget,
  alerts,
] as const;

type Area = (typeof areas)[number];
type KeysOf<A> = A extends unknown ? keyof A & string : never;

/** A key of the app's own texts. */
export type OwnKey = KeysOf<Area>;

export type { OwnText } from './define';

/** The areas' texts as one lookup, and the keys given by more than one area. */
function join(): { table: ReadonlyMap<string, OwnText>; repeated: readonly string[] } {
  const table = new Map<string, OwnText>();
  const repeated: string[] = [];
  for (const area of areas) {
    for (const [key, text] of Object.entries<OwnText>(area)) {
      if (table.has(key)) repeated.push(key);
      table.set(key, text);
    }
  }
  return { table, repeated };
}

const joined = join();

export const ownTable: ReadonlyMap<string, OwnText> = joined.table;
/** For the tables' test: no key may be given twice. */
export const repeatedOwnKeys: readonly string[] = joined.repeated;
