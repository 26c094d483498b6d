import { render, screen } from '@testing-library/react-native';
import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { Icon, iconGlyphs } from './Icon';

describe('the icon set', () => {
  it('draws each name with the code point the icon font has for it', () => {
    for (const [name, code] of Object.entries(iconGlyphs)) {
      expect([name, code]).toEqual([name, (libraryGlyphs as Record<string, number>)[name]]);
    }
  });

  it('draws the glyph in the library font family, at the size and colour asked', async () => {
    await render(<Icon name="home" size={20} color="#123456" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(iconGlyphs.home));
    expect(screen.getByTestId('icon')).toHaveStyle({ fontFamily: 'material', fontSize: 20, color: '#123456' });
  });
});
