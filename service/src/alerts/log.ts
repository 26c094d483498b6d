import type { FastifyServerOptions } from 'fastify';

type LoggerOption = FastifyServerOptions['logger'];

const TOKEN_PARAM = /([?&]token=)[^&#]*/g;

/** A request address with the value of its token parameter hidden. */
export const withoutTokens = (url: string): string => url.replace(TOKEN_PARAM, '$1[hidden]');

/**
 * The logger settings with requests logged as Fastify does, but without the
 * device token a browser build's push stream names in its address.
 */
export function tokenSafeLogger(logger: LoggerOption): LoggerOption {
  if (logger === undefined || logger === false) return logger;
  const options = logger === true ? {} : logger;
  return {
    ...options,
    serializers: {
      req: (req) => ({
        method: req.method,
        url: withoutTokens(req.url),
        version: req.headers['accept-version'] as string | undefined,
        host: req.host,
        remoteAddress: req.ip,
        remotePort: req.socket?.remotePort,
      }),
      ...options.serializers,
    },
  };
}
