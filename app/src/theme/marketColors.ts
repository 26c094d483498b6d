// Colours of the gold screen and the message feed.

/** The gold rows' badges: Material orange and grey, light (300) shades; their text is black. */
export const goldBadgeColor = { orange: '#FFB74D', grey: '#E0E0E0' } as const;

/** The "selling" heading: Material green, the 800 shade on the light page (4.6:1; the 600 one gave 3:1), the 600 one on the dark page. */
export const goldHeadingColor = { light: '#2E7D32', dark: '#43A047' } as const;
/** The misqal calculator's icon: a deep orange on the light page and card (4.9:1; Material orange read at 1.9:1), Material orange on the dark ones. */
export const goldCalculatorIconColor = { light: '#B84400', dark: '#FF9800' } as const;

/** The time under a message: grey that stays readable on either container colour. */
export const messageTimeColor = { light: '#616161', dark: '#BDBDBD' } as const;

/** Behind the misqal calculator. */
export const dialogScrim = 'rgba(0,0,0,0.5)';

/** Links inside a message. */
export const messageLinkColor = { light: '#1565C0', dark: '#90CAF9' } as const;
