import type { AnalyticsPort } from './analytics/types';
import type { ClipboardPort } from './clipboard/types';
import type { ConnectivityPort } from './connectivity/types';
import type { DevicePort } from './device/types';
import type { LinksPort } from './links/types';
import type { PdfPort } from './pdf/types';
import type { PreferencesPort } from './preferences/types';
import type { PushPort } from './push/types';
import type { ReviewPort } from './review/types';
import type { SharePort } from './share/types';
import type { StoragePort } from './storage/types';
import type { SystemUiPort } from './systemUi/types';
import type { UpdatePort } from './update/types';
import type { WidgetPort } from './widget/types';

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
}
