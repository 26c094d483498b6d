// Colours of the gold screen and the message feed.

/** The gold rows' badges: Material orange and grey, light (300) shades; their text is black. */
export const goldBadgeColor = { orange: '#FFB74D', grey: '#E0E0E0' } as const;

/** The "selling" heading (Material green, the 600 shade: large text on white needs 3:1) and the calculator icon (Material orange). */
export const goldHeadingColor = '#43A047';
export const goldCalculatorIconColor = '#FF9800';

/** The time under a message: grey that stays readable on either container colour. */
export const messageTimeColor = { light: '#616161', dark: '#BDBDBD' } as const;

/** Behind the misqal calculator. */
export const dialogScrim = 'rgba(0,0,0,0.5)';

/** Links inside a message. */
export const messageLinkColor = { light: '#1565C0', dark: '#90CAF9' } as const;
