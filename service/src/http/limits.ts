import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FailureLimit } from './auth.js';

export interface Limits {
  suggestionsPerMinute: number;
  adminFailuresPerMinute: number;
}

const MINUTE_MS = 60_000;

/** The rate-limit plugin, counting per client address; routes opt in. */
export async function registerLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    timeWindow: MINUTE_MS,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`too many requests from this address: try again in ${context.after}`), { statusCode: context.statusCode }),
  });
}

/** Route options for the suggestion box: a form sends one at a time, a script thousands. */
export const suggestionLimit = (limits: Limits) => ({ rateLimit: { max: limits.suggestionsPerMinute, timeWindow: MINUTE_MS } });

/** Failed admin attempts per address (wrong or missing token). */
export function adminFailures(scope: FastifyInstance, limits: Limits): FailureLimit {
  const check = scope.createRateLimit({ max: limits.adminFailuresPerMinute, timeWindow: MINUTE_MS });
  return {
    async take(request: FastifyRequest) {
      const limit = await check(request);
      return !limit.isAllowed && limit.isExceeded ? Math.max(1, limit.ttlInSeconds) : undefined;
    },
    async giveBack(request: FastifyRequest) {
      await check(request, { refund: true });
    },
  };
}
