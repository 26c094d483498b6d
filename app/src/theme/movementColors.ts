import type { Movement } from '@/prices/movement';

// Material's green, red and grey, in the shades that carry white 14 px text at 4.5:1 and more
// (green 800 5.1:1, red 700 5.0:1, grey 600 4.6:1); the 500 shades of old read at 2.7 to 3.2:1.
export const badgeColor: Record<Movement, string> = { green: '#2E7D32', red: '#D32F2F', none: '#757575' };
// On the primary-coloured header: pale enough for the price and its sign (4.6:1 and more on #4A54C0).
export const headerPriceColor: Record<Movement, string> = { green: '#B9F6CA', red: '#FFD1D6', none: '#FFFFFF' };
