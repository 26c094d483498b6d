import { render, screen } from '@testing-library/react-native';
import { ConfigError } from '@/config';
import { Root } from './Root';
import { loadScreensAhead } from '../../test/screens';

beforeAll(loadScreensAhead);

jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => <Text testID="shell">shell</Text> };
});

describe('Root', () => {
  it('stops at a wrong service address with a message naming the setting', async () => {
    const error = new ConfigError('EXPO_PUBLIC_API_BASE_URL must end with a slash (for example .../api/): "http://x/api"');
    await render(<Root start={async () => ({ ok: false, error })} />);
    expect(await screen.findByTestId('config-error')).toHaveTextContent(/EXPO_PUBLIC_API_BASE_URL/);
    expect(screen.queryByTestId('shell')).toBeNull();
  });

  it('shows the shell once the start-up sequence has run', async () => {
    await render(<Root start={async () => ({ ok: true })} />);
    expect(await screen.findByTestId('shell')).toBeOnTheScreen();
  });
});
