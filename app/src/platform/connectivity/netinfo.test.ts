import { waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { installFakeService, type FakeService } from '../../../test/fakeService';
import { showSnack } from '@/components/snack';
import { connectUiSink } from '@/data/uiSink';
import { networkManager } from '@/data/GetXNetworkManager';
import { selectLanguage } from '@/i18n';
import { Shared } from '@/state/shared';
import { setPorts } from '@/platform';
import type * as NativePort from './index.native';
import type { ConnectivityPort } from './types';

// The Android port on the real NetInfo JavaScript layer; only the native module below is
// a stand-in, answering and emitting the way the Android module does.

jest.mock('@/components/snack', () => ({ showSnack: jest.fn() }));
const shown = jest.mocked(showSnack);
// The shell's connection of the monitor's messages to the (mocked) snack bar.
beforeEach(() => connectUiSink({ showSnack }));

type NativeType = 'unknown' | 'none' | 'wifi' | 'cellular' | 'ethernet';

interface NativeState {
  type: NativeType;
  isConnected: boolean;
  isInternetReachable: boolean;
  isWifiEnabled: boolean;
  details: Record<string, unknown>;
}

function nativeState(type: NativeType, reachable = type !== 'none' && type !== 'unknown', generation?: string): NativeState {
  const isConnected = type !== 'none' && type !== 'unknown';
  const details: Record<string, unknown> = isConnected ? { isConnectionExpensive: type === 'cellular' } : {};
  if (generation) details.cellularGeneration = generation;
  return { type, isConnected, isInternetReachable: reachable, isWifiEnabled: type === 'wifi', details };
}

class FakeNetInfoModule {
  private current: NativeState;
  private listeners = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(initial: NativeState) {
    this.current = initial;
  }

  configure = (): void => undefined;
  addListener = (): void => {
    this.listeners += 1;
  };
  removeListeners = (count: number): void => {
    this.listeners -= count;
  };
  // Answered a moment later from the native side, with the state known at that moment.
  getCurrentState = (): Promise<NativeState> =>
    new Promise((resolve) => this.waiting.push(() => resolve({ ...this.current, details: { ...this.current.details } })));

  get pending(): number {
    return this.waiting.length;
  }

  answerAll(): void {
    for (const answer of this.waiting.splice(0)) answer();
  }

  /** The system's view of the network changed; Android emits only a change, and only while listened to. */
  become(next: NativeState): void {
    const changed = JSON.stringify(next) !== JSON.stringify(this.current);
    this.current = next;
    if (changed && this.listeners > 0) DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { ...next });
  }
}

const NO_NETWORK = ['No internet connection!', 'Please connect to the internet'];
const BACK = ['Internet Status', 'Internet connection is back :)'];
const BULK = ['messages/get', 'drawakan/get', 'drawakan/last', 'gold/last'];
const prices = [{ dinar_slemany: 152000 }, { dinar_slemany: 152250 }];

let native: FakeNetInfoModule;
let service: FakeService;

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// The native side answers whatever is asked, until nothing is left waiting.
async function settle(): Promise<void> {
  await tick();
  while (native.pending > 0) {
    native.answerAll();
    await tick();
  }
}

// A new process: NetInfo keeps its state in its module, so the port and NetInfo are loaded
// afresh each time (the native module is looked up as they load).
async function startProcess(initial: NativeState): Promise<void> {
  native = new FakeNetInfoModule(initial);
  Object.defineProperty(NativeModules, 'RNCNetInfo', { value: native, configurable: true });
  let port: ConnectivityPort | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual<typeof NativePort>('./index.native').createConnectivity();
  });
  if (!port) throw new Error('no port');
  setPorts({ connectivity: port });
  networkManager();
  await settle();
}

async function become(next: NativeState): Promise<void> {
  native.become(next);
  await settle();
}

// The last process ends: its NetInfo stops hearing the native side.
afterEach(() => DeviceEventEmitter.removeAllListeners('netInfo.networkStatusDidChange'));

const bulkRefreshes = () => service.paths().filter((path) => path === 'messages/get').length;

beforeEach(() => {
  shown.mockClear();
  selectLanguage('English');
  service = installFakeService();
  service.answer('messages/get', { body: [] });
  service.answer('drawakan/get', { body: prices });
  service.answer('drawakan/last', { body: prices[1] });
  service.answer('gold/last', { body: { gold_21: 480000 } });
});

describe('connectivity at start on the real NetInfo layer', () => {
  it.each<[string, NativeState, NativeState[]]>([
    ['wifi known at once', nativeState('wifi'), []],
    ['unknown first, then wifi', nativeState('unknown'), [nativeState('wifi', false), nativeState('wifi', true)]],
    ['mobile data, then a new generation', nativeState('cellular', true, '4g'), [nativeState('cellular', true, '5g')]],
    ['wifi whose internet reachability flips', nativeState('wifi'), [nativeState('wifi', false), nativeState('wifi', true)]],
  ])('%s: no message and no refresh', async (_case, initial, later) => {
    await startProcess(initial);
    for (const next of later) await become(next);
    expect(shown.mock.calls).toEqual([]);
    expect(service.sent).toEqual([]);
  });

  it('without network says so once, and once more when it comes back, with one refresh', async () => {
    await startProcess(nativeState('none'));
    expect(shown.mock.calls).toEqual([NO_NETWORK]);
    await become(nativeState('wifi', false));
    await become(nativeState('wifi', true));
    expect(shown.mock.calls).toEqual([NO_NETWORK, BACK]);
    await waitFor(() => expect(Shared.revision).toBe(1));
    expect(service.paths()).toEqual(BULK);
  });
});

describe('a loss and a return after a start online', () => {
  it('gives one message each and one bulk refresh, whatever the platform repeats', async () => {
    await startProcess(nativeState('cellular', true, '4g'));
    await become(nativeState('cellular', false, '4g'));
    await become(nativeState('none'));
    expect(shown.mock.calls).toEqual([NO_NETWORK]);

    await become(nativeState('wifi', false));
    await become(nativeState('wifi', true));
    // Mobile data taking over from wifi is no return: the connection was not lost.
    await become(nativeState('cellular', true, '5g'));
    expect(shown.mock.calls).toEqual([NO_NETWORK, BACK]);
    await waitFor(() => expect(Shared.revision).toBe(1));
    expect(bulkRefreshes()).toBe(1);
  });

  it('a change of kind while connected is not a loss: wifi to mobile and back says nothing', async () => {
    await startProcess(nativeState('wifi'));
    await become(nativeState('cellular', true, '4g'));
    await become(nativeState('wifi'));
    expect(shown.mock.calls).toEqual([]);
    expect(service.sent).toEqual([]);
  });
});
