import { createAnalytics } from './analytics';
import { createClipboard } from './clipboard';
import { createConnectivity } from './connectivity';
import { createDevice } from './device';
import { createHaptics } from './haptics';
import { createLinks } from './links';
import { createPdf } from './pdf';
import { createPreferences } from './preferences';
import { createPush } from './push';
import { createReview } from './review';
import { createShare } from './share';
import { createStorage } from './storage';
import { createSystemUi } from './systemUi';
import { createUpdate } from './update';
import { createWidget } from './widget';
import type { Ports } from './ports';

// The real services of the platform being built (module suffixes pick native or web).
export function defaultPorts(): Ports {
  const storage = createStorage();
  return {
    storage,
    preferences: createPreferences(),
    push: createPush(),
    analytics: createAnalytics(),
    connectivity: createConnectivity(),
    device: createDevice(),
    systemUi: createSystemUi(),
    // The widget keeps its texts in the box's store, handed in (it reaches nothing else).
    widget: createWidget(storage),
    review: createReview(),
    update: createUpdate(),
    share: createShare(),
    clipboard: createClipboard(),
    links: createLinks(),
    pdf: createPdf(),
    haptics: createHaptics(),
  };
}
