// Zod's locale table, cut down to the English messages it registers by default: the app never switches
// zod's locale, and the other 50 locales would otherwise ride along in every bundle.
export { default as en } from 'zod/v4/locales/en.js';
