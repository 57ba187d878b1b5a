/*
 * Sets up the HTTP side of the service: cross-origin rules, one envelope shape for failures, and
 * three route groups. Sign-in routes and /internal are registered without the authentication hook,
 * while /secure runs it before its handlers. Errors thrown in a route end in the error handler
 * here, so routes can refuse by throwing HttpError.
 */
import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { authRoutes } from './authRoutes';
import { customerRoutes } from './customerRoutes';
import { HttpError, refusal } from './envelope';
import { feedbackRoutes } from './feedbackRoutes';
import { leaveRoutes } from './leaveRoutes';
import { authenticate } from './secureContext';

/** The company's service as the app sees it: everything below /api_v2. */
export async function apiPlugin(
  app: FastifyInstance,
  opts: { demo: DemoState; origins: () => string[] },
): Promise<void> {
  const { demo } = opts;
  await app.register(cors, {
    // A request without an Origin header passes. The list is asked for on each check, so origins
    // that become known later count too.
    origin: (origin, cb) => cb(null, origin === undefined || opts.origins().includes(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    // The app reads this header of a 401 to ask for a one-time password.
    exposedHeaders: ['x-otp'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // This test comes first because an HttpError with a 4xx status would also match the branch
    // below, which drops its extra headers.
    if (error instanceof HttpError)
      return reply.code(error.statusCode).headers(error.headers).send(refusal(error.message));
    const status = error.statusCode ?? 500;
    // Other 4xx errors, such as Fastify's 400 for malformed JSON, keep their status and message.
    // Everything else is logged and answered 500 with a fixed text, even an error carrying 503.
    if (status >= 400 && status < 500) return reply.code(status).send(refusal(error.message));
    request.log.error({ err: error, path: request.url.split('?')[0] }, 'request failed');
    return reply.code(500).send(refusal('The service failed to handle this request.'));
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(refusal(`There is no ${request.method} ${request.url.split('?')[0]} in this service.`)),
  );

  await app.register(async (open) => authRoutes(open, demo));
  await app.register(async (internal) => feedbackRoutes(internal, demo), { prefix: '/internal' });
  await app.register(
    async (secure) => {
      // The hook belongs to this nested scope, so it covers just the /secure routes. It runs
      // before the body is parsed.
      secure.addHook('onRequest', async (request) => authenticate(demo, request));
      customerRoutes(secure, demo);
      leaveRoutes(secure, demo);
    },
    { prefix: '/secure' },
  );
}
