import { render, screen } from '@testing-library/react-native';
import { fakes } from '../../../test/ports';
import { ARABIC, KURDISH, selectLanguage } from '@/i18n';
import { setPorts } from '@/platform';
import { createWidget } from '@/platform/widget/index.web';
import { HomeScreenWidget } from '../../../widget/HomeScreenWidget';
import { WidgetPreview } from './WidgetPreview';

describe('the widget preview', () => {
  beforeEach(() => setPorts({ widget: createWidget(fakes().storage) }));

  it.each([
    [KURDISH, 'نوێکردنەوەی ویجێت'],
    [ARABIC, 'تحديث الأداة'],
    ['English', 'Refresh widget'],
  ])('names its refresh in %s', async (language, label) => {
    selectLanguage(language);
    await render(<WidgetPreview />);
    expect(screen.getByTestId('widget-refresh')).toHaveAccessibleName(label);
  });
});

describe('the home-screen widget', () => {
  it('is read whole: what 100 counts, the price and the time of the update', () => {
    const drawn = HomeScreenWidget({
      texts: { _counter: '151,050 د.ع', currency: '100دۆلاری ئەمریکی', date: '2026-12-20 09:05' },
    });
    expect(drawn.props.accessibilityLabel).toBe('100دۆلاری ئەمریکی\n151,050 د.ع\n2026-12-20 09:05');
  });

  it('says the dash of a widget never refreshed, and nothing of texts it does not have', () => {
    const drawn = HomeScreenWidget({ texts: { _counter: undefined, currency: undefined, date: undefined } });
    expect(drawn.props.accessibilityLabel).toBe('-');
  });
});
