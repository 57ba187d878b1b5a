import { errorText } from '@/core/text/errorText';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

const MASK = '******';

// Secrets can reach a log line inside an error message or an echoed request; they are masked here, on the
// way out, so that no caller has to remember to.
const SECRET_PATTERNS: readonly [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${MASK}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
  [
    /\b(access_?token|refresh_?token|id_?token|client_?secret|code_?verifier|password|authorization|credential)(["']?\s*[:=]\s*["']?)((?!Bearer\b|Basic\b|\*{6})[^"'\s,&;}]+)/gi,
    `$1$2${MASK}`,
  ],
];

/** `text` with every token, secret or password it holds replaced by "******". */
export function maskSecrets(text: string): string {
  return SECRET_PATTERNS.reduce(
    (masked, [pattern, replacement]) => masked.replace(pattern, replacement),
    text,
  );
}

function write(level: LogLevel, message: string, error?: unknown): void {
  if (ORDER[level] < ORDER[logger.level]) return;
  let line = error === undefined ? message : `${message.replace(/:\s*$/, '')}: ${errorText(error)}`;
  if (level === 'error' && error instanceof Error && error.stack) line += `\n${error.stack}`;
  console[level](maskSecrets(line));
}

/**
 * The app's one debug logger. Lines read "ClassName.method: message"; a caught value passed as `error`
 * is added as its text. Nothing is written below `level`, and secrets are masked in every line.
 */
export const logger = {
  level: (process.env.NODE_ENV === 'production' ? 'warn' : 'debug') as LogLevel,
  debug: (message: string, error?: unknown): void => write('debug', message, error),
  info: (message: string, error?: unknown): void => write('info', message, error),
  warn: (message: string, error?: unknown): void => write('warn', message, error),
  error: (message: string, error?: unknown): void => write('error', message, error),
};
