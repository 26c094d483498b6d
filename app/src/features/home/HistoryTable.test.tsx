import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { installFakeService } from '../../../test/fakeService';
import { fakes } from '../../../test/ports';
import { getReports } from './homeReports';
import { HistoryTable, reportDay } from './HistoryTable';

const stored = [
  { created_at: '2024-01-01T00:00:00.000000Z', dinar_slemany: 145000, euro: 107 },
  { created_at: '2024-01-02T00:00:00.000000Z', dinar_slemany: 145250, euro: 107.5 },
];
const fetched = [
  { created_at: '2024-01-08T00:00:00.000000Z', dinar_slemany: 145500, euro: 108.254 },
  { created_at: '2024-01-09T00:00:00.000000Z', dinar_slemany: 146000, euro: 108.5 },
  { created_at: '2024-01-10T00:00:00.000000Z', dinar_slemany: 1146750.5, euro: '109' },
];

const cards = [
  { key: 'dinar_slemany', unit: 'د.ع' },
  { key: 'euro', unit: '$' },
];

// Opens and closes cards as the home board does, with the table under the open one.
function Board() {
  const [selectedKey, setSelectedKey] = useState('');
  const [reports, setReports] = useState<readonly unknown[]>([]);
  return (
    <View>
      {cards.map((card) => (
        <View key={card.key}>
          <Pressable
            testID={`card-${card.key}`}
            onPress={() => {
              if (selectedKey === card.key) return setSelectedKey('');
              setSelectedKey(card.key);
              void getReports(setReports);
            }}
          />
          {selectedKey === card.key ? <HistoryTable reports={reports} selectedKey={card.key} unit={card.unit} /> : null}
        </View>
      ))}
    </View>
  );
}

function column(name: 'date' | 'price'): string[] {
  return screen.queryAllByTestId(new RegExp(`^history-${name}-\\d+$`)).map((node) => String(node.props.children));
}

/** Holds the service's answers until released, so the first drawing can be seen. */
function gate() {
  const answered = global.fetch;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
    await held;
    return answered(...args);
  }) as typeof fetch;
  return release;
}

describe('the home history table', () => {
  it('shows the stored week at once, then the fetched one, newest first, with the card unit', async () => {
    const service = installFakeService();
    service.answer('v2/drawakan/get-report', { body: fetched });
    fakes().storage.entries.set('reportsDataHome', JSON.stringify(stored));
    const release = gate();
    await render(<Board />);

    await fireEvent.press(screen.getByTestId('card-dinar_slemany'));
    expect(column('date')).toEqual(['2024-01-02', '2024-01-01']);
    expect(column('price')).toEqual(['145,250 د.ع', '145,000 د.ع']);
    expect(screen.getByText('بەروار')).toBeOnTheScreen();
    expect(screen.getByText('نرخ')).toBeOnTheScreen();

    release();
    await waitFor(() => expect(column('date')).toEqual(['2024-01-10', '2024-01-09', '2024-01-08']));
    expect(column('price')).toEqual(['1,146,750.5 د.ع', '146,000 د.ع', '145,500 د.ع']);
  });

  it('another card shows its own field from the same list, with no new request', async () => {
    const service = installFakeService();
    service.answer('v2/drawakan/get-report', { body: fetched });
    await render(<Board />);
    await fireEvent.press(screen.getByTestId('card-dinar_slemany'));
    await waitFor(() => expect(column('date')).toHaveLength(3));

    await fireEvent.press(screen.getByTestId('card-euro'));
    expect(column('price')).toEqual(['ERROR $', '108.5 $', '108.25 $']);
    expect(service.paths()).toEqual(['v2/drawakan/get-report']);

    // A tap on the open card closes its table.
    await fireEvent.press(screen.getByTestId('card-euro'));
    expect(screen.queryByTestId('history-table')).toBeNull();
  });

  it('offline with nothing stored shows the heading row alone', async () => {
    installFakeService().offline(true);
    await render(<Board />);
    await fireEvent.press(screen.getByTestId('card-dinar_slemany'));
    expect(screen.getByTestId('history-table')).toBeOnTheScreen();
    expect(column('date')).toEqual([]);
  });
});

describe('reportDay', () => {
  it.each([
    // A UTC midnight keeps its day, whatever the device's zone.
    ['2026-12-19T00:00:00Z', '2026-12-19'],
    ['2026-12-19T23:30:00.000000Z', '2026-12-19'],
    ['2026-12-19 08:00:00', '2026-12-19'],
    ['2026-12-19', '2026-12-19'],
    [20261219, '-'],
    ['yesterday', '-'],
    [null, '-'],
  ])('%p is shown as %p', (createdAt, text) => {
    expect(reportDay(createdAt)).toBe(text);
  });
});
