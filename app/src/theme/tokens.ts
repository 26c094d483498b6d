import { DarkTheme, DefaultTheme } from '@react-navigation/native';

// Fixed colours and sizes of the screens. Colours by what they are for, so a screen
// never writes a colour value itself; the live palette holds the ones that follow the
// appearance.

export const fixedColors = {
  /** Text and icons drawn on the primary colour (app bars, the home header, badges). */
  onPrimary: '#FFFFFF',
  /** Unselected tab labels and icons on the bar. */
  // 80 %: at the 57 % of old an unselected tab's label read at 3.2:1 on the primary bar, under 4.5:1.
  onPrimaryMuted: 'rgba(255,255,255,0.8)',
  /** Secondary text on the primary colour (the widget's date). */
  onPrimarySoft: '#E1E7ED',
  black: '#000000',
  white: '#FFFFFF',
  /** Slide descriptions. */
  mutedText: '#757575',
  /** A field's placeholder in the light appearance: grey 700, 5.6:1 on the field's tint (the primary at 55 % gave 2.3:1). */
  placeholder: '#616161',
  /** Inactive page dots. */
  inactive: '#9E9E9E',
  /** The history table's frame. */
  divider: '#E0E0E0',
  /** A form field's message when it is refused. */
  error: { light: '#B00020', dark: '#CF6679' },
  /** The converter's chosen pair in its list (the currency converted from, and to). */
  pairChoice: { light: '#1565C0', dark: '#64B5F6' },
  /** The exchange keypad's delete and clear keys, and the calculator's clear key. */
  keyDelete: '#FFAB40',
  // Black on the orange key: white read at 1.9:1.
  keyDeleteText: '#000000',
  // Red 700: white reads at 5:1 (4.5:1 whatever the key's text size); the 500 shade gave 3.7:1.
  keyClear: '#D32F2F',
  /**
   * The change-price button while automatic mode makes it only explain itself: a quiet tint
   * of the primary with primary text (4.8:1), not the faded button of old (3.4:1 and less).
   */
  quietButton: { light: '#DDE0F7', dark: '#000000' },
  quietButtonText: { light: '#4A54C0', dark: '#9E9E9E' },
  /** Under a dialog, a menu or a bottom sheet. */
  scrim: 'rgba(0,0,0,0.4)',
  /** The toast's background. */
  toast: '#424242',
  /** A selected choice in the dark appearance. */
  darkHighlight: '#00000066',
  /**
   * The primary colour's light tint, for primary-coloured texts and outlines in the dark appearance:
   * 4.5:1 and more on its pages and cards, where the primary itself is too dark.
   */
  primaryOnDark: '#C5CAF5',
  /** The appearance's default text colour, for views the palette names no colour for. */
  defaultText: { light: DefaultTheme.colors.text, dark: DarkTheme.colors.text },
  /** The shell's page background, also behind the splash. */
  page: { light: DefaultTheme.colors.background, dark: DarkTheme.colors.background },
} as const;

export const shadows = {
  card: '0 1px 4px rgba(0,0,0,0.12)',
  tile: '0px 3px 3px 1px rgba(0, 0, 0, 0.1)',
  glow: '0 0 2px #FFFFFF',
} as const;

export const spacing = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

export const radii = { s: 6, m: 10, l: 15, xl: 28 } as const;

export const sizes = {
  /** The app bar's height under the status bar. */
  appBar: 56,
  /** The smallest touch target. */
  touch: 48,
  icon: 24,
} as const;
