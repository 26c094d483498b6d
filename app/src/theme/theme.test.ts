import { Shared } from '@/state/shared';
import { applyTheme, paletteColor, themeColors, themeMode } from './colors';
import { _getColorFromHex, HexColor } from './hexColor';
import { dark_mode, initialPalette, light_mode, paletteNames, type PaletteName } from './palettes';

describe('hex colours', () => {
  it.each([
    ['4a54c0', 0xff4a54c0],
    ['#4a54c0', 0xff4a54c0],
    ['4A54C0', 0xff4a54c0],
    ['#80FFFFFF', 0x80ffffff],
    ['00112233', 0x00112233],
  ])('%s is %s', (text, value) => {
    expect(_getColorFromHex(text)).toBe(value);
    expect(HexColor(text).value).toBe(value);
  });

  it('gives styles the same colour with its alpha', () => {
    expect(HexColor('4A54C0').css).toBe('#4A54C0FF');
    expect(HexColor('4A54C0').withOpacity(0.3).css).toBe('#4A54C04D');
  });
});

describe('palettes', () => {
  const hex = (name: PaletteName) => paletteColor(name)?.value.toString(16).toUpperCase();

  it('hold the same 19 names in the same order', () => {
    for (const palette of [initialPalette, light_mode, dark_mode]) {
      expect([...palette.keys()]).toEqual(paletteNames);
    }
    expect(paletteNames).toHaveLength(19);
  });

  it('starts light: app bars, containers and secondary texts', () => {
    applyTheme(false);
    expect(hex('backgroundColor')).toBe('FF4A54C0');
    expect(hex('containerColor')).toBe('FFFFFFFF');
    expect(themeColors().secondaryTextColor.css).toBe('#4A54C0FF');
    // The palette's primary text is black while the theme colour of that name is blue.
    expect(hex('primaryTextColor')).toBe('FF000000');
    expect(themeColors().primaryTextColor.css).toBe('#4A54C0FF');
    expect(Shared.isDarkMode).toBe(false);
  });

  it('switches palette and theme colours together to dark', () => {
    applyTheme(true);
    expect(themeMode()).toBe(dark_mode);
    expect(hex('primaryTextColor')).toBe('FFFFFFFF');
    expect(hex('backgroundColor')).toBe('FF171717');
    expect(hex('containerColor')).toBe('FF3A3A3A');
    expect(themeColors().containerColor.css).toBe('#3A3A3AFF');
    expect(Shared.isDarkMode).toBe(true);
  });

  it('follows the shared appearance, with nothing kept beside it', () => {
    expect(themeMode()).toBe(initialPalette);
    Shared.isDarkMode = true;
    expect(themeMode()).toBe(dark_mode);
    Shared.isDarkMode = false;
    expect(themeMode()).toBe(light_mode);
  });
});
