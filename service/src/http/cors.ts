import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Lets pages on other origins call the routes of this plugin context: the Expo
 * dev server runs on another port, and JSON posts make browsers ask first.
 * Registered inside a prefixed context, it covers that prefix and nothing else.
 */
export async function allowOtherOrigins(scope: FastifyInstance): Promise<void> {
  // Not strict: an OPTIONS without the preflight headers gets the same empty 204, not a text error.
  await scope.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'OPTIONS'], maxAge: 600, strictPreflight: false });
}
