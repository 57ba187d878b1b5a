import { z } from 'zod/mini';

// zod/mini registers no locale of its own (the classic API did, on its first schema); without English
// every built-in issue would read just "Invalid input". Metro trims the locale table to English.
z.config(z.locales.en());

export { z };
