import { ports } from '@/platform';
import { Shared } from '@/state/shared';

/** The device's push token, asked of the platform and kept as `notificationToken`. */
export async function fetchPushToken(): Promise<string> {
  const token = await ports().push.getToken();
  Shared.notificationToken = token;
  return token;
}
