import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { ARABIC, KURDISH, selectLanguage } from '@/i18n';
import { fakes } from '../../../test/ports';
import { replaceWith } from '@/navigation/routes';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { rebuildApp } from '@/state/shared';
import { LandingPage } from './LandingPage';
import { LanguagePage } from './LanguagePage';
import { resetSliderArrayList } from './slides';

jest.mock('@/navigation/routes', () => ({ replaceWith: jest.fn() }));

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
