/*
 * Renders the whole home page and checks that the sign beside a price, the word in its card's
 * label and the sign in the header follow the number itself. The shared records are set before
 * each render, since the cards and header take their values from them.
 */
import { render, screen } from '@testing-library/react-native';
import { installFakeService } from '../../../test/fakeService';
import { selectLanguage } from '@/i18n';
import { Shared } from '@/state/shared';
import { MyHomePage } from './MyHomePage';

jest.mock('@/navigation/routes', () => ({ pushScreen: jest.fn() }));

// The sign follows the price number, whichever way round its movement colour is.
const previous = { dinar_slemany: 151500, dinar_hawler: 151000, dinar_baghdad: 152000, euro: 108.9, pownd: 127.0, lira: 4100 };
/**
 * Keys not overridden keep their previous value, which gives the unchanged cases: Baghdad and
 * lira.
 */
const latest = { ...previous, dinar_slemany: 151000, dinar_hawler: 151250, euro: 108.5, pownd: 127.25 };

beforeEach(() => {
  installFakeService();
  selectLanguage('English');
  Shared.lastCurrency = latest;
  // The earlier record must stand before last, where the movement takes its comparison from.
  Shared.allPrice = [previous, latest];
});

describe('the movement beside each price', () => {
  it.each([
    ['dinar_slemany', '▼', 'fell'],
    ['dinar_hawler', '▲', 'rose'],
    ['dinar_baghdad', '＝', 'unchanged'],
    ['euro', '▼', 'fell'],
    ['pownd', '▲', 'rose'],
  ])('%s shows %s, and its card says %s', async (key, sign, word) => {
    await render(<MyHomePage />);
    expect(screen.getByTestId(`sign-${key}`, { includeHiddenElements: true })).toHaveTextContent(sign, { exact: true });
    // The change is the last part of the spoken label, so the pattern is tied to its end.
    expect(screen.getByTestId(`card-${key}`).props.accessibilityLabel).toMatch(new RegExp(`${word}$`));
  });

  it.each([
    ['dinar_slemany', '▼'],
    ['pownd', '▲'],
    ['lira', '＝'],
  ])('the header shows the favourite %s with %s', async (favourite, sign) => {
    Shared.favCurrency = favourite;
    await render(<MyHomePage />);
    expect(screen.getByTestId('fav-sign', { includeHiddenElements: true })).toHaveTextContent(sign, { exact: true });
  });
});
