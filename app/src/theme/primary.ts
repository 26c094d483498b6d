import { HexColor } from './hexColor';

/** The app's primary colour, defined here once: the palettes, `Shared` and the widget take it from here. */
export const primaryHex = '4A54C0';
export const primaryColor = HexColor(primaryHex);
