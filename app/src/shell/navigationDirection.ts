/** The direction the navigators are given: the page's. */
export function navigationDirection(direction: 'ltr' | 'rtl'): 'ltr' | 'rtl' | undefined {
  return direction;
}
