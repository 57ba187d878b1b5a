import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance } from 'fastify';

import type { DemoState } from '../DemoState';
import { authRoutes } from './authRoutes';
import { customerRoutes } from './customerRoutes';
import { HttpError, refusal } from './envelope';
import { feedbackRoutes } from './feedbackRoutes';
import { leaveRoutes } from './leaveRoutes';
import { RepeatedWrites } from './RepeatedWrites';
import { authenticate, callerId } from './secureContext';

/** The company's service as the app sees it: everything below /api_v2. */
export async function apiPlugin(
  app: FastifyInstance,
  opts: { demo: DemoState; origins: () => string[] },
): Promise<void> {
  const { demo } = opts;
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || opts.origins().includes(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    // The app reads this header of a 401 to ask for a one-time password.
    exposedHeaders: ['x-otp'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).headers(error.headers).send(refusal(error.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(refusal(error.message));
    request.log.error({ err: error, path: request.url.split('?')[0] }, 'request failed');
    return reply.code(500).send(refusal('The service failed to handle this request.'));
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(refusal(`There is no ${request.method} ${request.url.split('?')[0]} in this service.`)),
  );

  // A write that names itself is done once: a repeat under the same id gets the first answer again.
  const repeatKeys = new WeakMap<object, string>();
  app.addHook('preHandler', async (request, reply) => {
    const id = request.headers['idempotency-key'];
    if (request.method === 'GET' || typeof id !== 'string' || id === '' || id.length > 255) return;
    const key = RepeatedWrites.keyOf(request.method, request.url, callerId(request) ?? '', id);
    const kept = demo.repeatedWrites.answerOf(key);
    if (kept) return reply.code(kept.statusCode).send(kept.payload);
    repeatKeys.set(request, key);
  });
  // Only answers of the work itself are kept: a failure (an expired token, a busy service) may pass.
  app.addHook('preSerialization', async (request, reply, payload) => {
    const key = repeatKeys.get(request);
    if (key !== undefined && reply.statusCode >= 200 && reply.statusCode < 300)
      demo.repeatedWrites.keep(key, { statusCode: reply.statusCode, payload });
    return payload;
  });

  await app.register(async (open) => authRoutes(open, demo));
  await app.register(async (internal) => feedbackRoutes(internal, demo), { prefix: '/internal' });
  await app.register(
    async (secure) => {
      secure.addHook('onRequest', async (request) => authenticate(demo, request));
      customerRoutes(secure, demo);
      leaveRoutes(secure, demo);
    },
    { prefix: '/secure' },
  );
}
