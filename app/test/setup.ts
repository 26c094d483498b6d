import { setLogSink } from '@/lib/log';
import { resetAll } from '@/lib/resets';

// Unit tests never reach the real platform services: every port is a fresh fake.
jest.mock('@/platform/defaults', () => jest.requireActual('@/platform/fakes'));
// Safe-area insets come from the native side; tests use the library's own stand-in.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The drawer animates with Reanimated, whose worklets need the native side; tests use their mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const noService: typeof fetch = async () => {
  throw new TypeError('no service in this test');
};

beforeEach(() => {
  // No test inherits the previous test's fake service.
  global.fetch = noService;
  // Every module with state of its own registered its reset when it loaded.
  resetAll();
  setLogSink(() => undefined);
});
