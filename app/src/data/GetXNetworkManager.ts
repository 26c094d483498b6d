import { t } from '@/i18n';
import { log } from '@/lib/log';
import { ports } from '@/platform';
import type { ConnectionKind, ConnectivityPort } from '@/platform/connectivity/types';
import { find, isRegistered, registerBuilder, registryKey } from '@/state/registry';
import { Shared, rebuildApp } from '@/state/shared';
import { goldRecord } from './gold';
import { latestRecord } from './latestRecord';
import { messageFeed } from './messages';
import { priceList } from './priceList';
import { rates } from './rates';
import { tellUser } from './uiSink';

// The monitor's own variants of each resource's fetch (each module's table says how they differ).
const getAllCurrency = priceList.monitor;
const getLastCurrency = latestRecord.monitor;
const getLastGold = goldRecord.monitor;
const getAllMessages = messageFeed.monitor;
const getInternational = rates.monitor;

/**
 * Watches the connection for the whole process: tells the user when it is lost and
 * when it is back, and refreshes every list when it is back.
 */
export class GetXNetworkManager {
  private readonly connectivity: ConnectivityPort = ports().connectivity;
  // Held for the life of the process once listening starts: the monitor never stops listening.
  changeListener: (() => void) | undefined;
  // The platform repeats its state (at subscription, for details of the same connection):
  // only a report of another kind than the last one is handled.
  private lastKind: ConnectionKind | undefined;

  constructor() {
    // Listening starts once the first check has answered: a listener registered before it
    // would hear the answers to that check's state requests as reports of their own.
    this.connectivity
      .check()
      .then(
        (kind) => this.handleReport(kind),
        (error: unknown) => log.error('connectivity check failed', error),
      )
      .then(() => {
        this.changeListener = this.connectivity.onChange((kind) => this.handleReport(kind));
      })
      .catch((error: unknown) => log.error('connectivity monitor', error));
  }

  private handleReport(kind: ConnectionKind): void {
    // An undecided state is no report; the decided one follows as a change.
    if (kind === 'unknown' || kind === this.lastKind) return;
    const wasConnected = this.lastKind === 'wifi' || this.lastKind === 'mobile';
    this.lastKind = kind;
    const counted = Shared.connectionReports + 1;
    log.debug(`getAllMessagesConn${counted}`);
    // A loss counts twice, so the next connected report passes the threshold,
    // while the reports at start-up with the network on stay at or under it.
    Shared.connectionReports = kind === 'none' ? counted + 1 : counted;
    switch (kind) {
      case 'none':
        tellUser(t('no_network'), t('please_connect'));
        return;
      case 'wifi':
      case 'mobile':
        // Mobile data taking over from wifi (or back) is no return: nothing was lost.
        if (counted > 2 && !wasConnected) {
          tellUser(t('network_status'), t('internet_back'));
          this.callAllApi().catch((error: unknown) => log.error('callAllApi', error));
        }
        return;
      default:
        tellUser('Network Error', 'Failed to get Network Status');
    }
  }

  /** Refreshes every list in turn, then rebuilds; a failing price list or gold fetch ends it there. */
  async callAllApi(): Promise<void> {
    await getAllMessages();
    await getAllCurrency();
    await getLastCurrency();
    await getLastGold();
    rebuildApp(Shared.currentContext);
  }

  /** Refreshes the list of one tab, then rebuilds. Always resolves, so callers can stop their spinners. */
  async callAllApiOnlyDrawakan(type: number): Promise<void> {
    if (await this.isDisConnect()) {
      const text = t('no_network');
      tellUser(text, text);
      return;
    }
    try {
      log.debug(type);
      await fetchForTab(type);
      rebuildApp(Shared.currentContext);
    } catch (error) {
      log.error('callAllApiOnlyDrawakan', error);
    }
  }

  /** True unless the platform reports wifi or mobile now; a failed check counts as disconnected. */
  async isDisConnect(): Promise<boolean> {
    try {
      const kind = await this.connectivity.check();
      return kind !== 'wifi' && kind !== 'mobile';
    } catch (error) {
      log.debug('connectivity check failed', error);
      return true;
    }
  }
}

/** What a tab's refresh fetches, by the numbers the monitor's single refresh takes. */
export const RefreshType = { prices: 0, messages: 1, gold: 2, international: 3, exchange: 4 } as const;
export type RefreshType = (typeof RefreshType)[keyof typeof RefreshType];

async function fetchForTab(type: number): Promise<void> {
  switch (type) {
    case RefreshType.prices:
    case RefreshType.exchange:
      await getLastCurrency();
      return;
    case RefreshType.messages:
      await getAllMessages();
      return;
    case RefreshType.gold:
      await getLastGold();
      return;
    case RefreshType.international:
      await getInternational();
      return;
  }
}

export const networkManagerKey = registryKey<GetXNetworkManager>('GetXNetworkManager');

/** The shell's registration: the monitor is made, and starts, on the first lookup. */
export function registerNetworkManager(): void {
  registerBuilder(networkManagerKey, () => new GetXNetworkManager());
}

/** The monitor of this process; made and registered here when nothing is registered yet. */
export function networkManager(): GetXNetworkManager {
  if (!isRegistered(networkManagerKey)) registerNetworkManager();
  return find(networkManagerKey);
}
