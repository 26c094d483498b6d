import { FakeAnalytics } from '@/platform/analytics/fake';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeDevice } from '@/platform/device/fake';
import { FakeHaptics } from '@/platform/haptics/fake';
import { FakeLinks } from '@/platform/links/fake';
import { FakePdf } from '@/platform/pdf/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeReview } from '@/platform/review/fake';
import { FakeShare } from '@/platform/share/fake';
import { FakeStorage } from '@/platform/storage/fake';
import { FakeSystemUi } from '@/platform/systemUi/fake';
import { FakeUpdate } from '@/platform/update/fake';
import { FakeWidget } from '@/platform/widget/fake';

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
    haptics: new FakeHaptics(),
  };
}
export type FakePorts = ReturnType<typeof fakePorts>;

// Unit tests resolve the platform defaults to this module.
export const defaultPorts = fakePorts;
