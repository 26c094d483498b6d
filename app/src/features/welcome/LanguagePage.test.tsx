import { render, screen, fireEvent } from '@testing-library/react-native';
import { fakes } from '../../../test/ports';
import { ARABIC, KURDISH } from '@/i18n';
import { setLogSink } from '@/lib/log';
import { replaceWith } from '@/navigation/routes';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import { LanguagePage } from './LanguagePage';

jest.mock('@/navigation/routes', () => ({ replaceWith: jest.fn() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LanguagePage', () => {
  beforeEach(() => jest.mocked(replaceWith).mockClear());

  it('offers Kurdish first, then Arabic, under the Kurdish title', async () => {
    await render(<LanguagePage />);
    expect(screen.getByText('ڕێکخستنەکان')).toBeOnTheScreen();
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.props.testID)).toEqual([`language-tile-${KURDISH}`, `language-tile-${ARABIC}`]);
  });

  it.each([
    [ARABIC, 'arabic', 'الإعدادات'],
    [KURDISH, 'kurdish', 'ڕێکخستنەکان'],
  ])('choosing %s makes it live, stores it and opens the onboarding', async (name, topic, title) => {
    fakes().push.topics.add(topic === 'arabic' ? 'kurdish' : 'arabic');
    await render(<LanguagePage />);
    await fireEvent.press(screen.getByTestId(`language-tile-${name}`));
    await flush();

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(Shared.currentLanguage).toBe(name);
    expect([...fakes().push.topics]).toEqual([topic]);
    expect(getBox().get(BoxKeys.isChooseLang)).toBe(true);
    expect(fakes().preferences.entries.get('language')).toBe(name);
    expect(jest.mocked(replaceWith).mock.calls).toEqual([['LandingPage']]);
  });

  it('still opens the onboarding when the preference cannot be written, and logs it', async () => {
    const errors: unknown[][] = [];
    setLogSink((level, parts) => level === 'error' && errors.push([...parts]));
    fakes().preferences.setItem = () => Promise.reject(new Error('disk full'));
    await render(<LanguagePage />);
    await fireEvent.press(screen.getByTestId(`language-tile-${ARABIC}`));
    await flush();

    expect(getBox().get(BoxKeys.isChooseLang)).toBe(true);
    expect(jest.mocked(replaceWith)).toHaveBeenCalledWith('LandingPage');
    expect(errors).toEqual([[expect.any(String), 'language', expect.objectContaining({ message: 'disk full' })]]);
  });
});
