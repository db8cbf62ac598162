// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkMessages } from './message_checks.mjs';
import { parseMessageTable } from './message_table.mjs';

/**
 * Resolved against this module, so the tests find the table from any working directory.
 */
const tableText = readFileSync(new URL('./messages.tsv', import.meta.url), 'utf8');

/** A fresh copy of the real table, so each case breaks exactly one thing. */
function realEntries() {
  return parseMessageTable(tableText).entries.map((entry) => ({ ...entry, texts: { ...entry.texts } }));
}

/**
 * Returns the breakage as a function, so the case table below can hold it and each test can apply
 * it to entries of its own. A key that is not in the table changes nothing.
 */
function withEntry(key, change) {
  return (entries) => entries.map((entry) => (entry.key === key ? change(entry) : entry));
}
/**
 * Replaces one language's text and keeps the other three. Passing undefined imitates a row that
 * ends before that language's column.
 */
const withText = (key, lang, text) =>
  withEntry(key, (entry) => ({ ...entry, texts: { ...entry.texts, [lang]: text } }));

describe('checkMessages', () => {
  it('finds nothing wrong with the real table', () => {
    // Checked apart from the rules below, because `realEntries` keeps only the parsed entries and
    // drops the parser's problems.
    expect(parseMessageTable(tableText).problems).toEqual([]);
    expect(checkMessages(realEntries())).toEqual([]);
  });

  // Each case gives a name, a breakage and a pattern for the problem it must cause. Some pin down
  // one rule among several: "%d %s" still holds one "%s", so only the rule on other "%" signs
  // catches it. `tave_110_make18` is hidden and belongs to no enumeration, so removing it lowers
  // the key count to 279 and showing it raises the shown count to 211.
  it.each([
    ['a language lacks a key', withText('tave_110_me07', 'ko', undefined), /tave_110_me07: no ko text/],
    ['an empty text', withText('retry', 'ja', ''), /retry: empty ja text/],
    ['a line break', withText('retry', 'en', 'Re\ntry'), /retry: en text holds a line break/],
    ['a line separator', withText('retry', 'en', 'Re\u2028try'), /retry: en text holds a line break/],
    ['a tab', withText('retry', 'zh', '重\t试'), /retry: zh text holds a tab/],
    ['a double quote', withText('retry', 'en', 'Say "retry"'), /retry: en text holds a double quote/],
    ['a leading blank', withText('retry', 'en', ' Retry'), /retry: en text begins or ends with a blank/],
    ['a trailing full-width blank', withText('retry', 'ja', '再試行\u3000'), /ja text begins or ends/],
    [
      'placeholder counts differ',
      withText('tave_110_me106', 'ko', '생성 중'),
      /tave_110_me106: expected 1 "%s" in every language, found ko 0/,
    ],
    ['a placeholder where callers fill none', withText('retry', 'en', 'Retry %s'), /retry: expected 0 "%s"/],
    [
      'a placeholder of another kind',
      withText('tave_110_me106', 'en', 'Generating %d %s'),
      /"%" that is not "%s"/,
    ],
    [
      'a duplicate key',
      (entries) => [...entries.slice(0, -1), { ...entries[0], line: 999 }],
      /line 999: app_name: duplicate key/,
    ],
    [
      'a key of another shape',
      withEntry('retry', (entry) => ({ ...entry, key: 'Retry-Button' })),
      /not a key name/,
    ],
    [
      'a number with a leading zero',
      withEntry('retry', (entry) => ({ ...entry, key: 'tave_110_me011' })),
      /not a key/,
    ],
    [
      'a key too few',
      (entries) => entries.filter((entry) => entry.key !== 'tave_110_make18'),
      /279 keys, expected 280/,
    ],
    [
      'a getter too many',
      withEntry('tave_110_make18', (entry) => ({ ...entry, shown: true })),
      /211 shown keys/,
    ],
    [
      'an enumeration name without a getter',
      withEntry('tave_110_me68', (entry) => ({ ...entry, shown: false })),
      /tave_110_me68: display name of WeatherCondition, must be shown/,
    ],
  ])('catches %s', (_name, breakTable, expected) => {
    const problems = checkMessages(breakTable(realEntries()));
    // One matching problem is enough, since a breakage can break several rules: hiding
    // `tave_110_me68` also lowers the shown count to 209. The joined list is the message shown on
    // failure.
    expect(
      problems.some((problem) => expected.test(problem)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('accepts every key shape the catalogues use', () => {
    // One key per shape: a plain key, product words, then series keys that end in `_1`, in two
    // digits and in three.
    const keys = [
      'app_name',
      'tave_analyzing_title',
      'tave_101_title_1',
      'tave_101_title_tip01',
      'tave_110_me166',
    ];
    const entries = realEntries();
    // Without this, a key gone from the table would pass the next assertion untested.
    expect(keys.every((key) => entries.some((entry) => entry.key === key))).toBe(true);
    expect(checkMessages(entries).filter((problem) => problem.includes('not a key name'))).toEqual([]);
  });
});

describe('parseMessageTable', () => {
  const header = 'key\tvisibility\tzh\ten\tja\tko';

  it('skips comments and blank lines and reads texts by language', () => {
    const { entries, problems } = parseMessageTable(
      `# note\n${header}\n\nretry\tshown\t重试\tRetry\t再試行\t다시 시도\r\n`,
    );
    expect(problems).toEqual([]);
    expect(entries).toEqual([
      {
        key: 'retry',
        shown: true,
        texts: { zh: '重试', en: 'Retry', ja: '再試行', ko: '다시 시도' },
        line: 4,
      },
    ]);
  });

  // Each text must give exactly one problem. A wrong header still counts as the header, so "the
  // table is empty" is not reported on top of it.
  it.each([
    ['a wrong header', 'key\tzh\ten\n', /line 1: header must be/],
    [
      'a tab inside a text',
      `${header}\nretry\tshown\t重\t试\tRetry\t再試行\t다시 시도\n`,
      /line 2: 7 fields/,
    ],
    [
      'an unknown visibility',
      `${header}\nretry\tvisible\t重试\tRetry\t再試行\t다시 시도\n`,
      /must be "shown" or "hidden"/,
    ],
    ['no rows at all', '# nothing\n', /the table is empty/],
  ])('reports %s', (_name, text, expected) => {
    expect(parseMessageTable(text).problems).toEqual([expect.stringMatching(expected)]);
  });
});
