/*
 * Checks which language the sign-in page comes in, first by opening real pages over HTTP, then by
 * calling `pageLanguage` directly. The HTTP cases follow the redirect from the authorisation
 * request to the page, carrying the cookies along, and each row of their table becomes a test of
 * its own. The direct cases cover tags, weights and malformed values without a request.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';

import { useServer } from './harness';
import { httpRequest } from '../client/demoService';
import { pageLanguage } from '../src/identity/loginPage';

describe('the sign-in page in the language asked for', () => {
  const t = useServer();

  /** Starts a sign-in and opens its page, with `ui_locales` and the browser's languages as given. */
  async function signInPage(uiLocales: string | undefined, acceptLanguage: string | undefined) {
    // The random bytes behind the challenge are not kept: the flow stops at the page, so no code
    // is ever redeemed.
    const authorize = new URLSearchParams({
      client_id: 'clockwell-web',
      redirect_uri: `${t.s.url}/sign-in`,
      response_type: 'code',
      scope: 'openid email profile',
      prompt: 'login',
      state: 's',
      code_challenge: createHash('sha256').update(randomBytes(32)).digest('base64url'),
      code_challenge_method: 'S256',
      ...(uiLocales ? { ui_locales: uiLocales } : {}),
    });
    // With no language given the header is left out altogether, not sent empty.
    const headers: Record<string, string> = acceptLanguage ? { 'accept-language': acceptLanguage } : {};
    const start = await httpRequest('GET', `${t.s.url}/auth/realms/lumoraid/auth?${authorize}`, { headers });
    const location = start.headers.location;
    assert.ok(location?.includes('/interaction/'), `no sign-in page: ${start.status}`);
    // Keeps the name and value of each cookie and drops its attributes: `a=1; Path=/` becomes
    // `a=1`.
    const cookie = (start.headers['set-cookie'] ?? []).map((line) => line.split(';')[0]).join('; ');
    // Resolving against the server's address lets the redirect be relative or absolute.
    const answer = await httpRequest('GET', new URL(location!, t.s.url).href, {
      headers: { ...headers, cookie },
    });
    assert.equal(answer.status, 200);
    return answer.text;
  }

  // ui_locales, Accept-Language, the page's language
  for (const [uiLocales, acceptLanguage, language] of [
    [undefined, undefined, 'en'],
    [undefined, 'zh-HK,zh;q=0.9,en;q=0.8', 'zh-Hant'],
    ['zh-Hant', 'en-GB,en;q=0.9', 'zh-Hant'],
    ['en', 'zh-TW', 'en'],
  ] as const) {
    it(`ui_locales ${uiLocales ?? 'none'} and Accept-Language ${acceptLanguage ?? 'none'} give ${language}`, async () => {
      const html = await signInPage(uiLocales, acceptLanguage);
      assert.match(html, new RegExp(`<html lang="${language}">`));
      if (language === 'zh-Hant') {
        assert.match(html, /<h1>登入 Clockwell<\/h1>/);
        assert.match(html, /<label for="username">用戶名稱<\/label>/);
        // Catches a half-translated page, which the two matches above would let through.
        assert.doesNotMatch(html, /Sign in|Username|Password|Cancel/);
      } else {
        assert.match(html, /<h1>Sign in to Clockwell<\/h1>/);
      }
    });
  }

  it('picks the page language from the tags and weights', () => {
    // In the first row `fr` is passed over and `zh-Hant-HK` counts as `zh-Hant`. In the second
    // `zh-Hans` settles nothing, so the header's `zh-MO` decides. Weight beats order: 0.8 for
    // `zh-TW` wins over 0.5 for `en`, while a weight of 0 rules a tag out. An array is not read as
    // `ui_locales`, hence the `unknown` type.
    const cases: [unknown, string | undefined, string][] = [
      ['fr zh-Hant-HK en', undefined, 'zh-Hant'],
      ['zh-Hans', 'zh-MO', 'zh-Hant'],
      [undefined, 'zh-CN,zh;q=0.9', 'en'],
      [undefined, 'en;q=0.5, zh-TW;q=0.8', 'zh-Hant'],
      [undefined, 'zh-HK;q=0, en', 'en'],
      [['zh-Hant'], 'garbage;;q=x', 'en'],
    ];
    for (const [uiLocales, acceptLanguage, language] of cases) {
      assert.equal(
        pageLanguage(uiLocales, acceptLanguage),
        language,
        `${String(uiLocales)} / ${acceptLanguage}`,
      );
    }
  });
});
