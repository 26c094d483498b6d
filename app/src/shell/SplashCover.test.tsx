import { act, render, screen } from '@testing-library/react-native';
import { Text, type View as ViewType } from 'react-native';
import { leaveSplash } from '@/navigation/routes';
import { reachStack, resetStart } from '@/navigation/startState';
import { SplashCover } from './SplashCover';
import { loadScreensAhead } from '../../test/screens';

beforeAll(loadScreensAhead);

// The splash's own start-up work is not what is under test here.
jest.mock('@/shell/startup/SplashScreen', () => {
  const { View } = jest.requireActual<{ View: typeof ViewType }>('react-native');
  return { SplashScreen: () => <View testID="splash" /> };
});

beforeEach(() => resetStart());

describe('SplashCover', () => {
  it('hides the stack from screen readers until just before the splash leaves, so leaving only uncovers it', async () => {
    await render(
      <SplashCover>
        <Text testID="board">board</Text>
      </SplashCover>,
    );
    expect(screen.queryByTestId('board')).toBeNull();
    expect(screen.getByTestId('board', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => reachStack());
    expect(screen.getByTestId('board')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => leaveSplash('TabsController'));
    expect(screen.getByTestId('board')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
