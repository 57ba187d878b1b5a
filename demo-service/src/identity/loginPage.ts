/**
 * Builds the identity provider's HTML pages as plain strings and chooses the language they are
 * written in. A caller takes a language from pageLanguage, which tries the request's own list
 * before the browser's header, and hands it to loginPage, which looks up the wording and wraps its
 * markup with page. Values that come from outside the text table pass through escapeHtml on their
 * way into the markup. No state changes between calls, so the result depends on the arguments
 * alone.
 */
export function escapeHtml(text: string): string {
  // Both quote marks are covered because results also land inside attribute values. One pass
  // replaces each character once, so "<" becomes "&#60;" and its new ampersand is left alone;
  // escaping the same text twice would show the codes to the reader.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Kept inline because the policy in PAGE_HEADERS allows inline styles and would block a linked
 * stylesheet.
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

/** The languages of the provider's pages; the app's two. */
export type PageLanguage = 'en' | 'zh-Hant';

/**
 * The satisfies check makes a missing language a compile error, while "as const" keeps the exact
 * keys. loginPage puts headings and labels into the markup unescaped, so entries must stay free of
 * HTML characters.
 */
const TEXTS = {
  en: {
    signInTitle: 'Sign in',
    signInHeading: 'Sign in to Clockwell',
    realm: 'Realm',
    username: 'Username',
    password: 'Password',
    submit: 'Sign in',
    cancel: 'Cancel',
    demoAccounts: 'Demo accounts',
    invalid: 'Invalid username or password.',
    expiredTitle: 'Sign-in expired',
    expiredHeading: 'This sign-in has expired.',
    expiredBody: 'Go back to the app and start again.',
    signOutTitle: 'Sign out',
    signOutHeading: 'Sign out?',
    signOut: 'Sign out',
    signedOutTitle: 'Signed out',
    signedOutHeading: 'You are signed out.',
    errorTitle: 'Sign-in error',
    errorHeading: 'Sign-in failed',
  },
  'zh-Hant': {
    signInTitle: '登入',
    signInHeading: '登入 Clockwell',
    realm: '領域',
    username: '用戶名稱',
    password: '密碼',
    submit: '登入',
    cancel: '取消',
    demoAccounts: '示範帳戶',
    invalid: '用戶名稱或密碼不正確。',
    expiredTitle: '登入已逾時',
    expiredHeading: '此登入已逾時。',
    expiredBody: '請返回應用程式重新開始。',
    signOutTitle: '登出',
    signOutHeading: '要登出嗎？',
    signOut: '登出',
    signedOutTitle: '已登出',
    signedOutHeading: '你已登出。',
    errorTitle: '登入錯誤',
    errorHeading: '登入失敗',
  },
} as const satisfies Record<PageLanguage, Record<string, string>>;

/**
 * A union of both tables, so a key can be read only if each language has it.
 */
export type PageTexts = (typeof TEXTS)[PageLanguage];

/** The provider's page texts in `language`. */
export function pageTexts(language: PageLanguage): PageTexts {
  return TEXTS[language];
}

/** The page language of one tag: Traditional Chinese for zh-Hant, zh-HK, zh-MO and zh-TW; English for en. */
function languageOfTag(tag: string): PageLanguage | undefined {
  const parts = tag.trim().toLowerCase().split(/[-_]/);
  if (parts[0] === 'en') return 'en';
  if (parts[0] !== 'zh' || parts.includes('hans')) return undefined;
  // A region counts only as the second part: "zh_HK" splits into zh and hk and matches. Plain "zh"
  // gives undefined, which lets the caller move on to the next preference.
  return parts.includes('hant') || ['hk', 'mo', 'tw'].includes(parts[1] ?? '') ? 'zh-Hant' : undefined;
}

/**
 * The language of a page: the first of the request's "ui_locales" (OpenID Connect, in order of
 * preference) the pages have, else the most wanted of the browser's Accept-Language, else English.
 */
export function pageLanguage(uiLocales: unknown, acceptLanguage: string | undefined): PageLanguage {
  for (const tag of typeof uiLocales === 'string' ? uiLocales.split(/\s+/) : []) {
    const language = tag && languageOfTag(tag);
    if (language) return language;
  }
  // For "zh-CN, en;q=0.7, zh-HK;q=0.9" the first entry is dropped as unsupported, and zh-Hant wins
  // with 0.9 over 0.7.
  const wanted = (acceptLanguage ?? '')
    .split(',')
    .map((entry, index) => {
      const [tag = '', ...params] = entry.split(';');
      // A weight that does not match the pattern is treated as absent and counts as 1. One like
      // "1.2.3" matches but becomes NaN, which the filter below drops along with q=0.
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { language: languageOfTag(tag), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.language !== undefined && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return wanted[0]?.language ?? 'en';
}

/**
 * Only the title is escaped here; the body goes in as markup, so callers must escape any values
 * inside it.
 */
export function page(title: string, body: string, language: PageLanguage = 'en'): string {
  return `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Cancel has a form of its own, so it posts no credentials and the required fields cannot block
 * it.
 */
export function loginPage(opts: {
  action: string;
  abort: string;
  realm: string;
  /**
   * Filled back into the form when given; the password field always starts empty.
   */
  username?: string;
  failed?: boolean;
  accounts: string[];
  language?: PageLanguage;
}): string {
  const language = opts.language ?? 'en';
  const text = pageTexts(language);
  const colon = language === 'en' ? ': ' : '：';
  return page(
    text.signInTitle,
    `<h1>${text.signInHeading}</h1><p>${text.realm}${colon}${escapeHtml(opts.realm)}</p>
<form method="post" action="${escapeHtml(opts.action)}" autocomplete="off">
  <label for="username">${text.username}</label>
  <input id="username" name="username" value="${escapeHtml(opts.username ?? '')}" autocapitalize="none" autofocus required>
  <label for="password">${text.password}</label>
  <input id="password" name="password" type="password" required>
  ${opts.failed ? `<div class="error" role="alert">${text.invalid}</div>` : ''}
  <button type="submit">${text.submit}</button>
</form>
<form method="post" action="${escapeHtml(opts.abort)}"><button class="secondary" type="submit">${text.cancel}</button></form>
<div class="hint">${text.demoAccounts}${colon}${opts.accounts.map(escapeHtml).join(', ')}</div>`,
    language,
  );
}
