/** One entry of a wheel: the number it stands for and the text it shows ("08", "2024", "PM"). */
export interface WheelItem {
  readonly value: number;
  readonly label: string;
  /** What typing may also call it: "PM" for 下午, so that "p" chooses it in every language. */
  readonly typed?: string;
}

/** What has been typed into a wheel so far, and when the last key came. */
export interface WheelTyping {
  readonly text: string;
  readonly at: number;
}

export interface WheelColumnRules {
  readonly items: readonly WheelItem[];
  /** Turning past the last entry comes back to the first (a clock), or stops there (bounded years). */
  readonly wrap: boolean;
  /** How far Page Up and Page Down turn. */
  readonly pageStep: number;
}

export interface WheelKeyResult {
  readonly index: number;
  readonly typing: WheelTyping | undefined;
}

/** Keys typed further apart than this start a new value rather than adding to the last. */
export const TYPING_PAUSE_MS = 1000;

const STEPS: Record<string, (page: number) => number> = {
  ArrowUp: () => 1,
  ArrowDown: () => -1,
  PageUp: (page) => page,
  PageDown: (page) => -page,
};

/** How many entries a key turns a wheel by (Up towards larger values), or undefined for other keys. */
export function wheelStep(rules: WheelColumnRules, key: string): number | undefined {
  return STEPS[key]?.(rules.pageStep);
}

function turned(rules: WheelColumnRules, index: number, by: number): number {
  const count = rules.items.length;
  if (rules.wrap) return (((index + by) % count) + count) % count;
  return Math.min(count - 1, Math.max(0, index + by));
}

const isNumber = (text: string) => /^\d+$/.test(text);

/** The entry that typed text names: its exact value ("8" is "08"), else the first that begins with it. */
function matching(items: readonly WheelItem[], typed: string): number {
  const lower = typed.toLowerCase();
  const names = (item: WheelItem) => [item.label, item.typed ?? item.label].map((name) => name.toLowerCase());
  const exact = items.findIndex(
    (item) =>
      names(item).includes(lower) ||
      (isNumber(typed) && isNumber(item.label) && Number(item.label) === Number(typed)),
  );
  if (exact >= 0) return exact;
  return items.findIndex((item) => names(item).some((name) => name.startsWith(lower)));
}

/**
 * What a key does to a wheel at `index`: arrows turn it by one, Page Up and Down by a page, Home and End
 * go to the ends, and typed characters choose the entry they spell ("0" then "8" is 08; "p" is PM). A
 * character that cannot continue what was typed starts again from itself. Gives undefined for keys the
 * wheel leaves alone.
 */
export function wheelKey(
  rules: WheelColumnRules,
  index: number,
  key: string,
  typing: WheelTyping | undefined,
  now: number,
): WheelKeyResult | undefined {
  const step = wheelStep(rules, key);
  if (step !== undefined) return { index: turned(rules, index, step), typing: undefined };
  if (key === 'Home') return { index: 0, typing: undefined };
  if (key === 'End') return { index: rules.items.length - 1, typing: undefined };
  if (key.length !== 1 || key === ' ') return undefined;
  const earlier = typing && now - typing.at < TYPING_PAUSE_MS ? typing.text : '';
  for (const text of earlier ? [earlier + key, key] : [key]) {
    const found = matching(rules.items, text);
    if (found >= 0) return { index: found, typing: { text, at: now } };
  }
  return { index, typing: undefined };
}
