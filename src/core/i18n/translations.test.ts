/*
 * Checks the translation tables against each other and against the app's source. The first half
 * pools the keys of all tables, then tests each table for missing keys, wrong plural forms and
 * marks that differ from English; small made-up tables show that each kind of problem is found.
 * The second half reads the sources as plain text and compares in both directions: a key in use
 * must be defined, and a defined key must appear somewhere. Keys are matched by regular
 * expressions on quoted text, so a key assembled at run time is not seen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import en from '@assets/translations/en.json';
import zhHant from '@assets/translations/zh-Hant.json';

type Table = Readonly<Record<string, string>>;

const TABLES: Readonly<Record<string, Table>> = { en, 'zh-Hant': zhHant };

/**
 * Anchored at the end of the key: `hr_fmt_one` belongs to the family `hr_fmt`. A plain key must
 * not end in one of these suffixes, or it is taken for a plural form.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;
const familyOf = (key: string) => key.replace(PLURAL, '');
const isPluralForm = (key: string) => PLURAL.test(key);

/** The `{{name}}` arguments and the `<tag>` / `</tag>` / `<0>` marks of a text, sorted. */
function marksOf(text: string): string[] {
  // Keeps the name alone, up to a space or comma, so `{{n, number}}` and `{{n}}` count as the same
  // argument.
  const args = [...text.matchAll(/\{\{\s*([^}\s,]+)[^}]*\}\}/g)].map((m) => `{{${m[1]}}}`);
  const tags = [...text.matchAll(/<\/?[A-Za-z0-9]+\s*\/?>/g)].map((m) => m[0].replace(/\s/g, ''));
  // Sorting lets a translation put its arguments in another order. Repeats stay in, so an argument
  // used twice in one language must be used twice in the other.
  return [...args, ...tags].sort();
}

/**
 * What is wrong between the tables: a key one language has and another lacks, a plural family without
 * exactly the forms its language's plural rules name (English one/other, Chinese other only), and a text
 * whose arguments or tags differ from English.
 */
function translationProblems(tables: Readonly<Record<string, Table>>, reference = 'en'): string[] {
  const problems: string[] = [];
  const families = new Set<string>();
  const plain = new Set<string>();
  for (const table of Object.values(tables)) {
    // The keys of all languages are pooled, so a key that only Chinese has is reported as lacking
    // in English too.
    for (const key of Object.keys(table)) (isPluralForm(key) ? families : plain).add(familyOf(key));
  }
  for (const [language, table] of Object.entries(tables)) {
    const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    for (const key of plain) {
      // `families` spans all tables, so a key that is plain in one language and plural in another
      // is caught here, once per language.
      if (families.has(key)) problems.push(`${key}: both a plain text and plural forms`);
      else if (!(key in table)) problems.push(`${language} lacks ${key}`);
    }
    for (const family of families) {
      const present = Object.keys(table).filter((key) => isPluralForm(key) && familyOf(key) === family);
      const wanted = forms.map((form) => `${family}_${form}`);
      for (const key of wanted) if (!present.includes(key)) problems.push(`${language} lacks ${key}`);
      for (const key of present)
        if (!wanted.includes(key)) problems.push(`${language} has ${key}, no form of its plural rules`);
    }
  }
  const base = tables[reference] ?? {};
  // A plural family has no entry under its bare name, so `day` is compared through `day_other`,
  // the form that both languages need.
  const textOf = (table: Table, key: string) => table[key] ?? table[`${key}_other`];
  for (const [language, table] of Object.entries(tables)) {
    if (language === reference) continue;
    for (const key of new Set([...plain, ...families])) {
      const mine = textOf(table, key);
      const theirs = textOf(base, key);
      // A text absent on either side was already reported by the loop above; comparing its marks
      // would report it twice.
      if (mine === undefined || theirs === undefined) continue;
      if (marksOf(mine).join(' ') !== marksOf(theirs).join(' ')) {
        problems.push(
          `${language} ${key}: ${marksOf(mine).join(' ')} instead of ${marksOf(theirs).join(' ')}`,
        );
      }
    }
  }
  return problems;
}

/**
 * Three levels up from `src/core/i18n` is the project root.
 */
const ROOT = join(__dirname, '..', '..', '..');

/** The app's own source files, tests left out: what the user can ever see a key of. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const SOURCES = ['src', 'app'].flatMap((dir) => sourceFiles(join(ROOT, dir)));
/**
 * Takes only quoted text made wholly of letters, digits and underscores, so 'dashboard.summary'
 * and 'Content-Type' never count as keys.
 */
const literalsIn = (code: string) => [...code.matchAll(/['"`]([A-Za-z0-9_]+)['"`]/g)].map((m) => m[1] ?? '');

/**
 * The keys the code asks for by name: the first argument of `t(...)` (both sides of a choice in it), an
 * `i18nKey`, any `...Key` field or prop given a text, and any text named the way keys are.
 */
function keysUsedIn(code: string): string[] {
  // The first pattern takes what follows `t(` up to a comma or bracket; the inner one keeps quoted
  // words at its start or after `?` or `:`. From `open ? 'b_msg' : 'c_msg'` it gets both keys,
  // while a text compared in the condition is passed over.
  const places = [
    ...[...code.matchAll(/\bt\(\s*([^,)]+)/g)].flatMap((m) =>
      [...(m[1] ?? '').matchAll(/(?:^|[?:])\s*(['"`][A-Za-z0-9_]+['"`])/g)].map((n) => n[1] ?? ''),
    ),
    ...[...code.matchAll(/\w*Key(?::\s*|=\{?)(['"`][^'"`]*['"`])/g)].map((m) => m[1] ?? ''),
  ];
  // Finds keys handed over as ordinary values, such as the constructor argument
  // 'annual_leave_title'. The ending decides: 'access_token' has none of them and stays out.
  const named = literalsIn(code).filter((text) =>
    /^[a-z][a-z0-9]*(_[a-z0-9]+)*_(title|msg|fmt|in_all_cap)$/.test(text),
  );
  return [...new Set([...places.flatMap(literalsIn), ...named])];
}

describe('translation tables', () => {
  it('have the same keys, plural forms, arguments and tags in every language', () => {
    expect(translationProblems(TABLES)).toEqual([]);
  });

  // The expected lists are exact, order included: missing forms come before differing marks, and
  // marks stand in character order, which puts `</s>` before `<s>` and both before `{{value}}`.
  it.each<[string, Record<string, Table>, string[]]>([
    ['a key only one language has', { en: { a_title: 'A' }, 'zh-Hant': {} }, ['zh-Hant lacks a_title']],
    [
      'an argument renamed',
      { en: { a_fmt: 'Hi {{name}}' }, 'zh-Hant': { a_fmt: '你好 {{nme}}' } },
      ['zh-Hant a_fmt: {{nme}} instead of {{name}}'],
    ],
    [
      'a tag dropped',
      { en: { day_other: '{{value}}<s> days</s>' }, 'zh-Hant': { day_other: '{{value}} 天' } },
      ['en lacks day_one', 'zh-Hant day: {{value}} instead of </s> <s> {{value}}'],
    ],
    [
      'a Chinese "one" form, which its plural rules never pick',
      {
        en: { hr_fmt_one: '{{count}} hr', hr_fmt_other: '{{count}} hrs' },
        'zh-Hant': { hr_fmt_one: '{{count}} 小時', hr_fmt_other: '{{count}} 小時' },
      },
      ['zh-Hant has hr_fmt_one, no form of its plural rules'],
    ],
    [
      'an English plural without its "one"',
      { en: { hr_fmt_other: '{{count}} hrs' }, 'zh-Hant': { hr_fmt_other: '{{count}} 小時' } },
      ['en lacks hr_fmt_one'],
    ],
  ])('find %s', (_name, tables, problems) => {
    expect(translationProblems(tables)).toEqual(problems);
  });
});

describe('translation keys in the code', () => {
  // English alone is enough here, because the tests above hold the other tables to the same keys.
  const defined = new Set(Object.keys(en).map(familyOf));

  it('are all defined', () => {
    // `defined` holds family names; looking in `en` as well admits code that names one full form,
    // such as `hr_fmt_one`.
    const missing = SOURCES.flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8'))
        .filter((key) => !defined.has(key) && !(key in en))
        .map((key) => `${relative(ROOT, file)}: ${key}`),
    );
    expect([...new Set(missing)]).toEqual([]);
  });

  it('are each used somewhere', () => {
    // Looser than `keysUsedIn`: any quoted word equal to a key counts as its use, so a key that
    // reaches `t` through a variable is not reported.
    const literals = new Set(SOURCES.flatMap((file) => literalsIn(readFileSync(file, 'utf8'))));
    expect([...defined].filter((key) => !literals.has(key))).toEqual([]);
  });

  it.each([
    ["t('a_title')", ['a_title']],
    ["t(open ? 'b_msg' : 'c_msg', { x })", ['b_msg', 'c_msg']],
    ['<StyledText i18nKey="day" />', ['day']],
    ["{ labelKey: 'torch' }", ['torch']],
    ["new LeaveType('ANNUAL_LEAVE', 'annual_leave_title')", ['annual_leave_title']],
    ["testID: 'dashboard.summary', header: 'Content-Type', field: 'access_token'", []],
  ])('are found in %s', (code, keys) => {
    expect(keysUsedIn(code).sort()).toEqual(keys);
  });
});
