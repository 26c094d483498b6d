import type { FastifyError, FastifyInstance } from 'fastify';
import { StoreError } from '../db/errors.js';
import { FORBIDDEN_KEY } from './json-body.js';

export const BODY_LIMIT = 64 * 1024;
export const JSON_TYPE = 'application/json; charset=utf-8';

/** Every failure answers JSON; nothing a client sends takes the service down. */
export function jsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | StoreError, request, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) request.log.error({ err }, 'request failed');
    let error = err.message;
    if (err instanceof StoreError) {
      // Its words are meant for the client: they say what happened to the write.
      if (err.retryAfter !== undefined) void reply.header('retry-after', String(err.retryAfter));
    } else if (status === 413) error = `request body is larger than ${BODY_LIMIT / 1024} KiB`;
    else if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY') error = 'malformed JSON body';
    else if (err.code === FORBIDDEN_KEY) error = 'JSON body holds a __proto__ key or a constructor.prototype: refused';
    else if (status >= 500) error = 'internal error';
    void reply.code(status).type(JSON_TYPE).send({ error });
  });
}

const API_LIKE = /^\/(api|admin|dev)(\/|$)/;
// Pages on other origins may call these; they must be able to read a 404 too.
const OPEN_TO_OTHER_ORIGINS = /^\/(api|dev)(\/|$)/;

/** Unknown paths: the web app's shell for page addresses, JSON 404 for the rest. */
export function notFound(app: FastifyInstance, servesWeb: boolean): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !API_LIKE.test(path) && !/\.[a-z0-9]+$/i.test(path);
    if (servesWeb && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (OPEN_TO_OTHER_ORIGINS.test(path)) void reply.header('access-control-allow-origin', '*');
    return reply.code(404).type(JSON_TYPE).send({ error: `no such path: ${request.method} ${path}` });
  });
}
