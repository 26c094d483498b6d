import { resetLanguage } from '../src/i18n';
import { setLogSink } from '../src/lib/log';
import { resetPorts } from '../src/platform';
import { resetPrefsHandle } from '../src/state/prefs';
import { resetRegistry } from '../src/state/registry';
import { resetAppState } from '../src/state/shared';
import { resetStart } from '../src/shell/startScreen';
import { resetTheme } from '../src/theme/colors';

// Unit tests never reach the real platform services: every port is a fresh fake.
jest.mock('../src/platform/defaults', () => jest.requireActual('../src/platform/fakes'));
// Safe-area insets come from the native side; tests use the library's own stand-in.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const noService: typeof fetch = async () => {
  throw new TypeError('no service in this test');
};

beforeEach(() => {
  // No test inherits the previous test's fake service.
  global.fetch = noService;
  resetPorts();
  resetRegistry();
  resetPrefsHandle();
  resetAppState();
  resetStart();
  resetTheme();
  resetLanguage();
  setLogSink(() => undefined);
});
