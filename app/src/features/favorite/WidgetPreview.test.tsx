import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installFakeService } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { StyleSheet } from 'react-native';
import { KURDISH, kurdish, selectLanguage } from '@/i18n';
import { setPorts } from '@/platform';
import { createWidget } from '@/platform/widget/index.web';
import { updateAppWidget } from './widgetRefresh';
import { WidgetPreview } from './WidgetPreview';

const shown = () => ({
  counter: screen.getByTestId('widget-counter').props.children,
  currency: screen.getByTestId('widget-currency').props.children,
  date: screen.getByTestId('widget-date').props.children,
});

describe('WidgetPreview with the browser widget port', () => {
  beforeEach(() => setPorts({ widget: createWidget(fakes().storage) }));

  it('shows the texts a previous page stored', async () => {
    const earlier = createWidget(fakes().storage);
    await earlier.saveWidgetData('_counter', '145,000 د.ع');
    await earlier.saveWidgetData('currency', '100دۆلاری ئەمریکی');
    await earlier.saveWidgetData('date', '2024-01-14 18:00');
    await render(<WidgetPreview />);
    expect(shown()).toEqual({ counter: '145,000 د.ع', currency: '100دۆلاری ئەمریکی', date: '2024-01-14 18:00' });
  });

  it('shows a dash before any refresh', async () => {
    await render(<WidgetPreview />);
    expect(shown()).toEqual({ counter: '-', currency: '', date: '' });
  });

  it('its refresh button fetches and shows the new texts', async () => {
    const service = installFakeService();
    service.answer('drawakan/last', { body: { dinar_slemany: 146500 } });
    await render(<WidgetPreview />);
    await fireEvent.press(screen.getByTestId('widget-refresh'));
    await waitFor(() => expect(shown().counter).toBe('146,500 د.ع'));
    expect(shown().currency).toBe(`100${kurdish.get('usd')}`);
    expect(shown().date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(service.paths()).toEqual(['drawakan/last']);
  });

  it('follows a refresh made elsewhere in the app', async () => {
    installFakeService().offline(true);
    fakes().storage.entries.set('lastCurrency', JSON.stringify({ pownd: 126.3 }));
    fakes().preferences.entries.set('fav_currency', 'pownd');
    await render(<WidgetPreview />);
    await act(() => updateAppWidget());
    expect(shown().counter).toBe('126 $');
    expect(shown().currency).toBe(`100${kurdish.get('pownd')}`);
  });

  it.each([
    [KURDISH, 'rtl'],
    ['English', 'ltr'],
  ])('writes the price in %s in the reading order of the board: the number, then its unit', async (language, direction) => {
    selectLanguage(language);
    await render(<WidgetPreview />);
    expect(StyleSheet.flatten(screen.getByTestId('widget-counter').props.style).writingDirection).toBe(direction);
  });
});
