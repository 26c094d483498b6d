/**
 * None in the browser: there the navigators draw nothing that turns with it (the page's own
 * direction mirrors their views, the drawer's side is given), and a new one would draw every
 * screen of the drawer again.
 */
export function navigationDirection(_direction: 'ltr' | 'rtl'): 'ltr' | 'rtl' | undefined {
  return undefined;
}
