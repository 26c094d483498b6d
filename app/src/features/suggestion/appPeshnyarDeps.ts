import { settings } from '@/config';
import { CallApi } from '@/data/callApi';
import { endpoints } from '@/data/endpoints';
import { fetchPushToken } from '@/data/pushToken';
import { ports } from '@/platform';
import type { PeshnyarDeps } from './sendPeshnyar';

/** The suggestion send on the app's services. */
export const appPeshnyarDeps: PeshnyarDeps = {
  checkInternet: () => ports().connectivity.reachHost(settings.internetCheckHost),
  pushToken: fetchPushToken,
  post: (request) => new CallApi().postData(request, endpoints.suggestion),
};
