/*
 * Gathers the platform port types into one interface, so code that takes a Ports value depends on
 * contracts and not on an implementation. Whether a field is backed by a native module, a browser
 * API or an in-memory fake is settled where the object is built. The imports are type-only and
 * vanish at compile time, so they load no platform library.
 */
import type { AnalyticsPort } from '@/platform/analytics/types';
import type { ClipboardPort } from '@/platform/clipboard/types';
import type { ConnectivityPort } from '@/platform/connectivity/types';
import type { DevicePort } from '@/platform/device/types';
import type { HapticsPort } from '@/platform/haptics/types';
import type { LinksPort } from '@/platform/links/types';
import type { PdfPort } from '@/platform/pdf/types';
import type { PreferencesPort } from '@/platform/preferences/types';
import type { PushPort } from '@/platform/push/types';
import type { ReviewPort } from '@/platform/review/types';
import type { SharePort } from '@/platform/share/types';
import type { StoragePort } from '@/platform/storage/types';
import type { SystemUiPort } from '@/platform/systemUi/types';
import type { UpdatePort } from '@/platform/update/types';
import type { WidgetPort } from '@/platform/widget/types';

/** Every platform service the app uses. */
export interface Ports {
  storage: StoragePort;
  preferences: PreferencesPort;
  push: PushPort;
  analytics: AnalyticsPort;
  connectivity: ConnectivityPort;
  device: DevicePort;
  systemUi: SystemUiPort;
  widget: WidgetPort;
  review: ReviewPort;
  update: UpdatePort;
  share: SharePort;
  clipboard: ClipboardPort;
  links: LinksPort;
  pdf: PdfPort;
  haptics: HapticsPort;
}
