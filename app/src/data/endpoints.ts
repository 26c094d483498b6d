import { ENDPOINT_PATHS } from '@darvana/contract';

export type { Endpoint } from '@darvana/contract';

/** Every path of the service, once (the service serves the same list under /api/). */
export const endpoints = ENDPOINT_PATHS;
