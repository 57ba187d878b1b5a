/*
 * Feeds key sequences to `wheelKey` and checks the label the wheel ends on, so the item lists of
 * `clockWheels` are tested along with the key rules. Each column is a plain rules object.
 * `afterKeys` plays the component's part, carrying index and typed text from key to key, and
 * supplies the clock as a number, so no test waits or needs fake timers.
 */
import { initI18n, setLanguage } from '@/core/i18n';
import { halfItems, hourItems, MINUTE_ITEMS } from '@/shell/frame/picker/clockWheels';
import {
  TYPING_PAUSE_MS,
  type WheelColumnRules,
  wheelKey,
  type WheelTyping,
} from '@/shell/frame/picker/wheelKey';

const hours24: WheelColumnRules = { items: hourItems(24), wrap: true, pageStep: 6 };
const hours12: WheelColumnRules = { items: hourItems(12), wrap: true, pageStep: 3 };
const minutes: WheelColumnRules = { items: MINUTE_ITEMS, wrap: true, pageStep: 10 };
const half: WheelColumnRules = { items: halfItems(), wrap: false, pageStep: 1 };

beforeAll(() => initI18n());
const years: WheelColumnRules = {
  items: [2019, 2020, 2021, 2022, 2023, 2024].map((y) => ({ value: y, label: String(y) })),
  wrap: false,
  pageStep: 10,
};

/** The label a wheel shows after `keys`, typed 100 ms apart from `start`. */
function afterKeys(rules: WheelColumnRules, start: number, keys: readonly string[], gap = 100): string {
  // Both values must survive between keys: without `typing`, "1" then "5" would end on 05 instead
  // of 15. A key that gives undefined leaves them as they were.
  let index = start;
  let typing: WheelTyping | undefined;
  keys.forEach((key, i) => {
    const result = wheelKey(rules, index, key, typing, 1_000_000 + i * gap);
    if (result) ({ index, typing } = result);
  });
  return rules.items[index]!.label;
}

describe('a wheel turned by keys', () => {
  // Starts are indexes, not values: years at 4 is 2023, and a page of 10 is held at index 5, 2024.
  // A wrapping wheel takes the remainder instead: minute 55 plus 10 is 65, which shows 05.
  it.each<[string, WheelColumnRules, number, string[], string]>([
    ['Up raises the hour', hours24, 9, ['ArrowUp'], '10'],
    ['Down lowers it', hours24, 9, ['ArrowDown'], '08'],
    ['the clock goes round past midnight', hours24, 23, ['ArrowUp'], '00'],
    ['and back', hours24, 0, ['ArrowDown'], '23'],
    ['Page Up turns a page of minutes', minutes, 55, ['PageUp'], '05'],
    ['Page Down likewise', minutes, 5, ['PageDown'], '55'],
    ['Home and End go to the ends', minutes, 30, ['Home'], '00'],
    ['End', minutes, 30, ['End'], '59'],
    ['years stop at the latest', years, 4, ['PageUp'], '2024'],
    ['and at the earliest', years, 1, ['ArrowDown', 'ArrowDown'], '2019'],
    ['AM does not turn round to PM', half, 1, ['ArrowUp'], 'PM'],
  ])('%s', (_, rules, start, keys, shown) => {
    expect(afterKeys(rules, start, keys)).toBe(shown);
  });

  it('leaves other keys to the page', () => {
    for (const key of ['Tab', 'Enter', 'Escape', ' ', 'Shift'])
      expect(wheelKey(hours24, 3, key, undefined, 0)).toBeUndefined();
  });
});

describe('a value typed into a wheel', () => {
  // Every key moves the wheel at once, by exact value first and then by prefix: "2" shows 2019,
  // "202" shows 2020 and "2022" its own year. On the 12-hour wheel "0" matches only as a prefix,
  // landing on 01 until the 8 arrives.
  it.each<[string, WheelColumnRules, number, string[], string]>([
    ['0 then 8 is eight, not midnight', hours24, 12, ['0', '8'], '08'],
    ['1 then 5 is fifteen', hours24, 0, ['1', '5'], '15'],
    ['2 then 5 cannot be an hour: the 5 starts again', hours24, 0, ['2', '5'], '05'],
    ['a lone 7 is seven', hours24, 0, ['7'], '07'],
    ['1, 2 on a 12-hour clock is twelve', hours12, 3, ['1', '2'], '12'],
    ['0 then 8 on a 12-hour clock is eight', hours12, 3, ['0', '8'], '08'],
    ['minutes take two digits', minutes, 0, ['4', '5'], '45'],
    ['p is PM', half, 0, ['p'], 'PM'],
    ['A is AM', half, 1, ['A'], 'AM'],
    ['a year is typed whole', years, 0, ['2', '0', '2', '2'], '2022'],
    ['a key no entry has changes nothing', hours24, 9, ['x'], '09'],
  ])('%s', (_, rules, start, keys, shown) => {
    expect(afterKeys(rules, start, keys)).toBe(shown);
  });

  it('chooses 上午 and 下午 with a and p in Chinese too', () => {
    setLanguage('zh-Hant');
    try {
      // `halfItems` reads the language when called, so the list must be built again after the
      // switch; `half` keeps its earlier labels.
      const chinese: WheelColumnRules = { ...half, items: halfItems() };
      expect([afterKeys(chinese, 0, ['p']), afterKeys(chinese, 1, ['a'])]).toEqual(['下午', '上午']);
    } finally {
      // The language outlives the test, so it is set back even when the expectation fails.
      setLanguage('en');
    }
  });

  it('starts again after a pause', () => {
    // The gap is 1001 ms; exactly 1000 would also start again, since the comparison is strict.
    expect(afterKeys(hours24, 0, ['1', '5'], TYPING_PAUSE_MS + 1)).toBe('05');
  });
});
