import { settings } from '@/config';
import { CallApi } from '@/data/callApi';
import { endpoints } from '@/data/endpoints';
import { ports } from '@/platform';
import { Shared } from '@/state/shared';
import type { PeshnyarDeps } from './sendPeshnyar';

/** The suggestion send on the app's services. */
export const appPeshnyarDeps: PeshnyarDeps = {
  checkInternet: () => ports().connectivity.reachHost(settings.internetCheckHost),
  async pushToken() {
    const token = await ports().push.getToken();
    Shared.notificationToken = token;
    return token;
  },
  post: (request) => new CallApi().postData(request, endpoints.suggestion),
};
