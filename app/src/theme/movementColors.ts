import type { Movement } from '@/prices/movement';

// Material's green, red accent and grey, as the board's badges and header use them.
export const badgeColor: Record<Movement, string> = { green: '#4CAF50', red: '#FF5252', none: '#9E9E9E' };
export const headerPriceColor: Record<Movement, string> = { green: '#69F0AE', red: '#FF5252', none: '#FFFFFF' };
