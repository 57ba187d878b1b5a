/**
 * Builds the HTML pages as strings: page wraps a body in the common frame, and loginPage fills
 * that frame with the sign-in form. Text that comes from data or a user must pass through
 * escapeHtml, which replaces the five characters that could end a text or a quoted attribute with
 * numeric references, so that the less-than sign becomes reference 60. Attributes must therefore
 * be quoted.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Sits inside the page because the policy in PAGE_HEADERS allows inline styles and no style files.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; background: #f7f7f7; margin: 0; display: grid; place-items: center; min-height: 100vh; }
  main { box-sizing: border-box; background: #fff; padding: 2rem; border-radius: 12px; box-shadow: 0 2px 12px rgba(0,0,0,.08); width: min(22.5rem, 100%); }
  h1 { font-size: 1.25rem; margin: 0 0 4px; } p { color: #555; margin: 0 0 20px; font-size: 0.875rem; }
  label { display: block; font-size: 0.875rem; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 1rem; border: 1px solid #bbb; border-radius: 6px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 1rem; border: 0; border-radius: 6px; background: #ffb81c; color: #222; cursor: pointer; }
  button.secondary { background: transparent; color: #555; margin-top: 8px; }
  .error { color: #b00020; font-size: 0.875rem; margin-top: 12px; }
  .hint { color: #666; font-size: 0.75rem; margin-top: 16px; overflow-wrap: anywhere; }
`;

/** Security headers for the provider's own pages: no scripts, no framing. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

/**
 * Escapes the title but inserts the body as it is, since the body is markup. Callers must escape
 * the values they put into it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

export function loginPage(opts: {
  action: string;
  abort: string;
  realm: string;
  username?: string;
  error?: string;
  accounts: string[];
}): string {
  // Cancel is a form of its own, so the required fields do not block it. Both are plain posts, as
  // the policy allows no scripts.
  return page(
    'Sign in',
    `<h1>Sign in to Clockwell</h1><p>Realm: ${escapeHtml(opts.realm)}</p>
<form method="post" action="${escapeHtml(opts.action)}" autocomplete="off">
  <label for="username">Username</label>
  <input id="username" name="username" value="${escapeHtml(opts.username ?? '')}" autocapitalize="none" autofocus required>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" required>
  ${opts.error ? `<div class="error" role="alert">${escapeHtml(opts.error)}</div>` : ''}
  <button type="submit">Sign in</button>
</form>
<form method="post" action="${escapeHtml(opts.abort)}"><button class="secondary" type="submit">Cancel</button></form>
<div class="hint">Demo accounts: ${opts.accounts.map(escapeHtml).join(', ')}</div>`,
  );
}
