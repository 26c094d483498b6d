import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SuggestionStore } from '../db/suggestions.js';
import { readFault, type Faults } from '../faults/faults.js';
import { bearerGuard } from '../http/auth.js';
import type { Check } from '../lib/check.js';
import type { Publisher } from '../publish/publisher.js';
import type { PushHub } from '../push/hub.js';
import { readPush } from '../push/read.js';

export interface AdminDeps {
  token: string | undefined;
  publisher: Publisher;
  suggestions: SuggestionStore;
  faults: Faults;
  hub: PushHub;
}

function answer<T>(reply: FastifyReply, result: Check<T>, status = 201): FastifyReply {
  if (!result.ok) return reply.code(400).send(result.key ? { error: result.error, key: result.key } : { error: result.error });
  return reply.code(status).send(result.value);
}

/** Publishing and test controls, behind the admin token. */
export async function adminRoutes(admin: FastifyInstance, deps: AdminDeps): Promise<void> {
  const { publisher, suggestions, faults, hub } = deps;
  admin.addHook('onRequest', bearerGuard(deps.token));

  admin.post('/prices', (request, reply) => answer(reply, publisher.price(request.body)));
  admin.post('/gold', (request, reply) => answer(reply, publisher.gold(request.body)));
  admin.post('/messages', (request, reply) => answer(reply, publisher.message(request.body)));
  admin.post('/internationals', (request, reply) => answer(reply, publisher.rates(request.body)));

  admin.post('/push', (request, reply) => {
    const push = readPush(request.body);
    if (!push.ok) return answer(reply, push);
    const { topic, event, data } = push.value;
    return reply.send({ topic, event, ...hub.send(topic, event, data) });
  });

  admin.get('/suggestions', (_request, reply) => reply.send(suggestions.recent(100)));

  admin.get('/faults', (_request, reply) => reply.send(faults.list()));
  admin.post('/faults', (request, reply) => {
    const fault = readFault(request.body);
    if (fault.ok) faults.set(fault.value);
    return answer(reply, fault);
  });
  admin.delete('/faults', (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
}
