/*
 * Renders the label and the button and compares the styles found on the drawn elements. Font
 * checks set the shared font first and draw inside the font provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Shared } from '@/state/shared';
import { HexColor } from '@/theme/hexColor';
import { AppFontProvider } from './AppText';
import { DynamicButton } from './DynamicButton';
import { Label } from './Label';

const blue = HexColor('4A54C0');
const white = HexColor('FFFFFF');

describe('Label', () => {
  // Leaving the flag out must give an explicit 'none'. The expected line height follows from the
  // font size, 20 × 1.2 = 24, and the six-digit colour comes out with a full alpha of FF added.
  it.each([
    [true, 'line-through'],
    [undefined, 'none'],
  ])('with isLineThrough %p draws %s, in the chosen font, line height 1.2', async (isLineThrough, decoration) => {
    Shared.currentFont = 'K24';
    await render(
      <AppFontProvider>
        <Label text="نرخ" color={blue} fontWeight="700" textAlign="center" fontSize={20} isLineThrough={isLineThrough} />
      </AppFontProvider>,
    );
    expect(screen.getByText('نرخ')).toHaveStyle({
      textDecorationLine: decoration as 'none',
      fontFamily: 'K24',
      lineHeight: 24,
      color: '#4A54C0FF',
    });
  });
});

describe('DynamicButton', () => {
  it('shows its caption in rabar22 whatever the chosen font', async () => {
    // Any font other than rabar22 serves here: the caption must not follow it.
    Shared.currentFont = 'NRT';
    await render(
      <AppFontProvider>
        <DynamicButton text="ناردن" isLoading={false} borderColor={blue} fillColor={blue} textColor={white} height={50} />
      </AppFontProvider>,
    );
    expect(screen.getByText('ناردن')).toHaveStyle({ fontFamily: 'rabar22', color: '#FFFFFFFF' });
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('dynamic-button-spinner')).toBeNull();
  });

  it('shows only the spinner on its disc while loading', async () => {
    await render(<DynamicButton text="ناردن" isLoading borderColor={blue} fillColor={blue} textColor={white} height={50} />);
    expect(screen.queryByText('ناردن')).toBeNull();
    expect(screen.getByTestId('dynamic-button-spinner')).toHaveStyle({ width: 30, height: 26 });
    expect(screen.getByTestId('dynamic-button')).toHaveStyle({ height: 50, borderWidth: 2 });
  });
});
