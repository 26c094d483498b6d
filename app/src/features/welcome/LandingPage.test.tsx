import { act, render, screen, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ARABIC, KURDISH, selectLanguage } from '@/i18n';
import { fakes } from '../../../test/ports';
import { replaceWith } from '@/navigation/routes';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { rebuildApp } from '@/state/shared';
import { applyTheme } from '@/theme/colors';
import { LandingPage } from './LandingPage';
import { LanguagePage } from './LanguagePage';
import { resetSliderArrayList } from './slides';

jest.mock('@/navigation/routes', () => ({ replaceWith: jest.fn(), setScreenLoading: jest.fn() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// Lets the dots' 150 ms change run to its end inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));
const page = 360;
// Slides other than the shown one are hidden from screen readers; these checks read them all.
const hidden = { includeHiddenElements: true };

// Right to left, native scroll views count from the left edge: the first slide is at the far right.
async function swipeTo(index: number) {
  await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: (4 - index) * page, y: 0 },
      layoutMeasurement: { width: page, height: 700 },
      contentSize: { width: 5 * page, height: 700 },
    },
  });
  await settle();
}

function activeDots(): number[] {
  return [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`onboarding-dot-${i}`).props['aria-selected']);
}

beforeEach(() => {
  resetSliderArrayList();
  jest.mocked(replaceWith).mockClear();
});

describe('LandingPage texts', () => {
  it('follows the language chosen on the language page', async () => {
    await render(<LanguagePage />);
    await fireEvent.press(screen.getByTestId(`language-tile-${ARABIC}`));
    await render(<LandingPage />);

    expect(screen.getByText('الصفحة الرئیسیة')).toBeOnTheScreen();
    expect(screen.getByTestId('slide-title-1', hidden)).toHaveTextContent('العملات الدولية');
    expect(screen.getByTestId('slide-text-2', hidden)).toHaveTextContent(/^يمكنك متابعة أسعار الذهب لحظة بلحظة$/);
  });

  it.each([
    [KURDISH, 'دراوە نێودەوڵەتییەکان'],
    [ARABIC, 'العملات الدولية'],
    ['English', 'International Currencies'],
  ])('keeps the product name and the start text in %s', async (language, secondTitle) => {
    selectLanguage(language);
    await render(<LandingPage />);

    expect(screen.getByTestId('slide-title-0')).toHaveTextContent('Darvana', { exact: true });
    expect(screen.getByTestId('onboarding-start', hidden)).toHaveTextContent('دەستپێکردن', { exact: true });
    expect(screen.getByTestId('slide-title-1', hidden)).toHaveTextContent(secondTitle);
  });

  it('keeps the slide texts of its first draw when the language changes later', async () => {
    await render(<LandingPage />);
    await act(() => {
      selectLanguage(ARABIC);
      rebuildApp();
    });

    expect(screen.getByText('الصفحة الرئیسیة')).toBeOnTheScreen();
    expect(screen.getByTestId('slide-title-1', hidden)).toHaveTextContent('دراوە نێودەوڵەتییەکان');
  });
});

describe('LandingPage pager', () => {
  it('hides skip and dots on the last slide and shows them again one slide back', async () => {
    await render(<LandingPage />);
    expect(activeDots()).toEqual([0]);

    await swipeTo(4);
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.queryByTestId('onboarding-dot-0')).toBeNull();

    await swipeTo(3);
    expect(screen.getByTestId('onboarding-skip')).toBeOnTheScreen();
    expect(activeDots()).toEqual([3]);
  });

  it.each([
    ['skip on the first slide', 0, 'onboarding-skip'],
    ['start on the last slide', 4, 'onboarding-start'],
  ])('%s leaves for the tab screen for good', async (_case, slide, button) => {
    await render(<LandingPage />);
    await swipeTo(slide);
    await fireEvent.press(screen.getByTestId(button));
    await flush();

    expect(getBox().get(BoxKeys.isLandingPageFinish)).toBe(true);
    expect(fakes().preferences.entries.get('firs_onboard')).toBe('second');
    expect(jest.mocked(replaceWith).mock.calls).toEqual([['TabsController']]);
  });
});

/** The contrast ratio of two opaque "#RRGGBB(AA)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const c = Number.parseInt(css.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the first-run pages in the stored appearance', () => {
  const colour = (testID: string, name: 'color' | 'backgroundColor') =>
    StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style)[name] as string;
  /** The colour of the one text inside a control. */
  const textColour = (testID: string) => StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/./).props.style).color as string;

  it.each([
    // The light look stays the pages' own: white, the primary colour and grey.
    ['light', false, { page: '#FFFFFFFF', title: '#4A54C0FF', text: '#757575', skip: '#4A54C0FF' }],
    ['dark', true, { page: '#3A3A3AFF', title: '#C5CAF5', text: '#FFFFFFFF', skip: '#C5CAF5' }],
  ])('onboarding, %s', async (_case, dark, expected) => {
    applyTheme(dark);
    await render(<LandingPage />);
    const drawn = {
      page: colour('landing-page', 'backgroundColor'),
      title: colour('slide-title-0', 'color'),
      text: colour('slide-text-0', 'color'),
      skip: textColour('onboarding-skip'),
    };
    expect(drawn).toEqual(expected);
    for (const part of [drawn.title, drawn.text, drawn.skip]) expect(contrast(part, drawn.page)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['light', false, { bar: '#4A54C0FF', tile: '#FFFFFFFF', name: '#4A54C0FF' }],
    ['dark', true, { bar: '#171717FF', tile: '#3A3A3AFF', name: '#C5CAF5' }],
  ])('language page, %s', async (_case, dark, expected) => {
    applyTheme(dark);
    await render(<LanguagePage />);
    const drawn = {
      bar: colour('language-app-bar', 'backgroundColor'),
      tile: colour(`language-tile-${KURDISH}`, 'backgroundColor'),
      name: textColour(`language-tile-${KURDISH}`),
    };
    expect(drawn).toEqual(expected);
    expect(contrast(drawn.name, drawn.tile)).toBeGreaterThanOrEqual(4.5);
  });

  it('turns dark with the appearance while it is shown', async () => {
    applyTheme(false);
    await render(<LandingPage />);
    await act(() => {
      applyTheme(true);
      rebuildApp();
    });
    expect(colour('landing-page', 'backgroundColor')).toBe('#3A3A3AFF');
    expect(colour('slide-title-1', 'color')).toBe('#C5CAF5');
  });
});
