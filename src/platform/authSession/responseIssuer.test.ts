/*
 * Checks when an authorization response is accepted as the asked provider's own, by its "iss"
 * parameter and the discovery document. A table covers matching, differing and missing issuers,
 * and a separate test covers which issuer is compared when the document and the request disagree.
 */
import { responseIssuerProblem } from '@/platform/authSession/responseIssuer';

const ISSUER = 'https://id.example.com/auth/realms/lumoraid';
/**
 * This document promises an "iss" in each response, so leaving it out is a problem; `silent` makes
 * no such promise.
 */
const advertising = { issuer: ISSUER, authorization_response_iss_parameter_supported: true };
const silent = { issuer: ISSUER };

describe('responseIssuerProblem', () => {
  // The last column is a fragment of the expected reason, or undefined where the response must be
  // accepted.
  it.each<[string, Record<string, string>, Record<string, unknown> | undefined, string | undefined]>([
    ["the provider's own answer", { code: 'c', iss: ISSUER }, advertising, undefined],
    [
      'an answer from another provider',
      { code: 'c', iss: 'https://evil.example/realms/x' },
      advertising,
      'another',
    ],
    ['a look-alike issuer (trailing slash)', { code: 'c', iss: `${ISSUER}/` }, advertising, 'another'],
    ['no issuer where the provider advertises it', { code: 'c' }, advertising, 'no issuer'],
    ['no issuer from a provider that does not send one', { code: 'c' }, silent, undefined],
    ['another issuer, even unadvertised', { code: 'c', iss: 'https://evil.example' }, silent, 'another'],
    ['no discovery document: the issuer asked', { code: 'c', iss: ISSUER }, undefined, undefined],
    [
      'an advertisement that is not true',
      { code: 'c' },
      { ...silent, authorization_response_iss_parameter_supported: 'true' },
      undefined,
    ],
  ])('%s', (_name, params, discovery, problem) => {
    const found = responseIssuerProblem(params, discovery, ISSUER);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });

  it("compares with the discovery document's issuer over the address asked", () => {
    const discovered = { ...advertising, issuer: 'https://id.example.com/auth/realms/dev' };
    // The response names exactly the issuer asked, yet is refused, because the document's issuer
    // takes precedence.
    expect(responseIssuerProblem({ iss: ISSUER }, discovered, ISSUER)).toContain('another');
    expect(responseIssuerProblem({ iss: discovered.issuer }, discovered, ISSUER)).toBeUndefined();
  });
});
