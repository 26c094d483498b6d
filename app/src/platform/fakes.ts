import { FakeAnalytics } from './analytics/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeDevice } from './device/fake';
import { FakeLinks } from './links/fake';
import { FakePdf } from './pdf/fake';
import { FakePreferences } from './preferences/fake';
import { FakePush } from './push/fake';
import { FakeReview } from './review/fake';
import { FakeShare } from './share/fake';
import { FakeStorage } from './storage/fake';
import { FakeSystemUi } from './systemUi/fake';
import { FakeUpdate } from './update/fake';
import { FakeWidget } from './widget/fake';

/** Fresh fakes of every port, typed by their fake classes so tests can drive them. */
export function fakePorts() {
  return {
    storage: new FakeStorage(),
    preferences: new FakePreferences(),
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    systemUi: new FakeSystemUi(),
    widget: new FakeWidget(),
    review: new FakeReview(),
    update: new FakeUpdate(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    links: new FakeLinks(),
    pdf: new FakePdf(),
  };
}
export type FakePorts = ReturnType<typeof fakePorts>;

// Unit tests resolve the platform defaults to this module.
export const defaultPorts = fakePorts;
