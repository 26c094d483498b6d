/**
 * Whether the closed panel may be left undrawn until first opened, and as drawn last after
 * that. Not on the phone: a swipe draws the panel in before the drawer counts as open.
 */
export const keepClosedPanel = false;
