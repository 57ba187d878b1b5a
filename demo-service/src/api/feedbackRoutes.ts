import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { masked } from '../demo/mask';
import type { DemoState } from '../DemoState';
import { ok } from './envelope';
import { parseInput } from './validation';

const feedbackBody = z.object({
  deviceInfo: z.string(),
  comment: z.string(),
  attachment: z
    .string()
    .regex(/^[A-Za-z0-9+/]*={0,2}$/, 'expected standard Base64 text')
    .optional(),
});
const feedbackQuery = z.object({ customerId: z.string().optional() });

export function feedbackRoutes(app: FastifyInstance, demo: DemoState): void {
  app.post('/customer/feed-back', async (request) => {
    const { customerId } = parseInput(feedbackQuery, request.query, 'query');
    const body = parseInput(feedbackBody, request.body, 'body');
    let deviceInfo: unknown = body.deviceInfo;
    try {
      deviceInfo = JSON.parse(body.deviceInfo);
    } catch {
      // kept as the text that came
    }
    const store = demo.store;
    store.feedback.push({
      id: store.feedback.length + 1,
      receivedAt: new Date(),
      customerId,
      // The app masks tokens before sending; masking again makes sure none is ever kept. The logs in it are
      // kept whole: they are what the report is for.
      deviceInfo: masked(deviceInfo, { shorten: false }),
      comment: masked(body.comment, { shorten: false }) as string,
      attachmentBase64: body.attachment,
    });
    return ok();
  });
}
