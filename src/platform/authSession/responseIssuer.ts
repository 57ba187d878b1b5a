/**
 * RFC 9207: whether an authorization response may have come from another provider (a mix-up attack),
 * given the response's query parameters, the provider's discovery document and the issuer asked. An "iss"
 * that names another issuer is refused always; a missing one where the provider advertises
 * `authorization_response_iss_parameter_supported`. Gives the reason, or none when the response is the
 * provider's own.
 */
export function responseIssuerProblem(
  params: Readonly<Record<string, string | undefined>>,
  discoveryDocument: Readonly<Record<string, unknown>> | undefined,
  requestedIssuer: string,
): string | undefined {
  const issuer = typeof discoveryDocument?.issuer === 'string' ? discoveryDocument.issuer : requestedIssuer;
  const iss = params.iss;
  if (iss === undefined) {
    return discoveryDocument?.authorization_response_iss_parameter_supported === true
      ? 'the answer names no issuer'
      : undefined;
  }
  // Issuer identifiers compare as plain text (RFC 9207, section 2.4); the query is already decoded.
  return iss === issuer ? undefined : 'the answer names another issuer';
}
