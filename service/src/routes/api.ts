import { ENDPOINTS, type Endpoint } from '@darvana/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Answers } from '../answers/answers.js';
import { StoreError } from '../db/errors.js';
import type { SuggestionStore } from '../db/suggestions.js';
import type { WriteGate } from '../db/write-gate.js';
import type { Fault, Faults } from '../faults/faults.js';
import { allowOtherOrigins } from '../http/cors.js';
import { JSON_TYPE } from '../http/errors.js';
import { LateSecurityHeaders } from '../http/security-headers.js';
import { suggestionLimit, type Limits } from '../http/limits.js';
import { sendParts } from '../http/send.js';
import { isRecord } from '../lib/check.js';
import { parseDay } from '../lib/time.js';

export interface ApiDeps {
  answers: Answers;
  suggestions: SuggestionStore;
  gate: WriteGate;
  faults: Faults;
  limits: Limits;
  now: () => Date;
}

/** The app's endpoints, as the app names them (under /api/). */
export { ENDPOINTS };

const sendJson = (reply: FastifyReply, body: string | Buffer): FastifyReply => reply.type(JSON_TYPE).send(body);

/** The app's endpoints. Every one is a POST, also the pure reads. */
export async function apiRoutes(api: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { answers, suggestions, gate, faults, limits, now } = deps;
  // First, so even a faulted answer carries the CORS headers a page needs to read it.
  await allowOtherOrigins(api);

  // Before the body is read: a faulted endpoint answers its fault whatever the body holds.
  // A callback hook: the common no-fault path should not pay for a promise.
  api.addHook('onRequest', (request, reply, done) => {
    const fault = request.method === 'POST' ? faults.take(request.url) : undefined;
    if (!fault) {
      done();
      return;
    }
    spoil(fault, request, reply).then(() => {
      if (!reply.sent) done();
    }, done);
  });

  const reads: Record<Exclude<Endpoint, 'v2/drawakan/get-report' | 'peshnyar/add'>, () => Buffer> = {
    'v2/drawakan/get': () => answers.priceList(),
    'drawakan/get': () => answers.priceList(),
    'drawakan/last': () => answers.last(),
    'gold/last': () => answers.gold(),
    'messages/get': () => answers.messages(),
    'v2/drawakan/internationals': () => answers.internationals(),
  };
  for (const [path, answer] of Object.entries(reads)) {
    api.post(`/${path}`, (_request, reply) => sendJson(reply, answer()));
  }

  const security = new LateSecurityHeaders();
  api.post('/v2/drawakan/get-report', { helmet: false, onSend: security.onSend }, (request, reply) => {
    const body = request.body;
    const from = isRecord(body) ? parseDay(body.from) : null;
    const to = isRecord(body) ? parseDay(body.to) : null;
    if (from === null || to === null) {
      return reply.code(400).send({ error: 'from and to must be dates written yyyy-MM-dd' });
    }
    // The days are cut from bytes made once; sent as they are, not copied into one buffer.
    return sendParts(reply, JSON_TYPE, answers.report(from, to), security.forParts(reply));
  });

  api.post('/peshnyar/add', { config: suggestionLimit(limits) }, async (request, reply) => {
    const body = request.body;
    // A device without a push token sends none (or null): the suggestion still counts.
    const token = isRecord(body) ? (body.token ?? '') : undefined;
    if (!isRecord(body) || typeof body.title !== 'string' || typeof body.description !== 'string' || typeof token !== 'string') {
      return reply.code(400).send({ message: '0', error: 'title and description must be text, and token text or null' });
    }
    const suggestion = { title: body.title, description: body.description, token };
    try {
      await gate.run(() => suggestions.insert(suggestion, now()));
    } catch (err) {
      if (!(err instanceof StoreError)) throw err;
      if (err.retryAfter !== undefined) void reply.header('retry-after', String(err.retryAfter));
      return reply.code(err.statusCode).send({ message: '0', error: err.message });
    }
    return reply.send({ message: '1' });
  });

  // A GET from a browser's address bar should say what is wrong, not "not found".
  for (const path of ENDPOINTS) {
    api.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH'],
      url: `/${path}`,
      handler: (_request, reply) => reply.code(405).header('allow', 'POST, OPTIONS').send({ error: 'use POST' }),
    });
  }
}

/** Applies a fault switched on by the admin side, if this endpoint has one. */
async function spoil(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  switch (fault.mode) {
    case 'delay':
      await sleep(fault.delayMs);
      return;
    case 'status':
      sendJson(reply.code(fault.status), JSON.stringify(fault.body));
      return;
    case 'null':
      sendJson(reply, 'null');
      return;
    case 'not-json':
      // What a proxy in front of a dead backend tends to send.
      reply.type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return;
  }
}
