/*
 * Sends one feedback report containing tokens, a long log line, markup and a picture, then follows
 * it through the stored data and the demo pages. The same report id links the stored entry, its
 * view, its picture and the index page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useServer } from './harness';
import { feedbackReports, httpRequest } from '../client/demoService';

describe('feedback reports', () => {
  const t = useServer();

  it('keeps each report whole with its tokens masked, and shows it with its picture in the demo pages', async () => {
    const clear = 'a-real-looking-token-value';
    // The 22 characters of prefix plus 400 make a line of 422, which must come back uncut.
    const longLine = `[Network Exception] - ${'x'.repeat(400)}`;
    const deviceInfo = JSON.stringify({
      OS: 'Android 14 (SDK 34)',
      access_token: clear,
      refresh_token: '******',
      token_type: 'bearer',
      feedbackLog: [`header: {Authorization: Bearer ${clear}}`, longLine],
    });
    // The 16 bytes become 24 base64 characters. The stored length is compared with this string, so
    // it counts encoded characters and not bytes.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const sent = await t.s.api('POST', '/internal/customer/feed-back', {
      body: { deviceInfo, comment: 'The <b>button</b> is blue', attachment: png },
    });
    assert.equal(sent.status, 200);

    const report = (await feedbackReports(t.s.url)).at(-1) as {
      id: number;
      customerId?: string;
      deviceInfo: Record<string, unknown>;
      attachmentLength: number;
    };
    // The address above carries no customerId, and such a report is still accepted.
    assert.equal(report.customerId, undefined);
    assert.equal(report.attachmentLength, png.length);
    assert.equal(report.deviceInfo.access_token, '***', 'a token sent in clear is masked');
    assert.equal(report.deviceInfo.refresh_token, '******', "the app's own mask is kept, to show it masked");
    assert.equal(report.deviceInfo.token_type, 'bearer');
    // The bearer value is masked inside free text as well, and the closing brace after it
    // survives.
    assert.deepEqual(report.deviceInfo.feedbackLog, ['header: {Authorization: Bearer ***}', longLine]);

    const view = await httpRequest('GET', `${t.s.url}/__demo/feedback/${report.id}/view`);
    assert.equal(view.status, 200);
    // The angle brackets arrive as numeric entities, so the comment shows as text and does not
    // become markup.
    assert.ok(view.text.includes('The &#60;b&#62;button&#60;/b&#62; is blue'), 'the comment, escaped');
    assert.ok(view.text.includes(`src="/__demo/feedback/${report.id}/attachment"`));
    assert.ok(!view.text.includes(clear));
    const picture = await httpRequest('GET', `${t.s.url}/__demo/feedback/${report.id}/attachment`);
    assert.equal(picture.headers['content-type'], 'image/png');
    const index = await httpRequest('GET', `${t.s.url}/__demo/`);
    assert.ok(index.text.includes(`/__demo/feedback/${report.id}/view`));
    assert.equal((await httpRequest('GET', `${t.s.url}/__demo/feedback/999/view`)).status, 404);
  });
});
