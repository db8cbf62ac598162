// The rules every catalogue text and key obeys; the generator refuses to write catalogues that break one.
import { LANGUAGES } from './message_table.mjs';

export const EXPECTED_KEY_COUNT = 280;
export const EXPECTED_SHOWN_COUNT = 210;

const PLAIN_KEYS = new Set([
  'app_name',
  'network_error_message',
  'network_error_title',
  'retry',
  'service_error_message',
]);
const PRODUCT_WORDS_KEY = /^tave_[a-z]+(_[a-z]+)+$/;
// Series, area word(s), then an optional number: 01-99, 100 and up, or "_" and one digit.
const SERIES_KEY = /^tave_(101|102|110)_[a-z]+(_[a-z]+)*(0[1-9]|[1-9]\d|[1-9]\d\d|_\d)?$/;

/** Keys whose texts hold "%s", with the count every language must have; callers fill exactly these. */
export const PLACEHOLDER_COUNTS = new Map([
  ['tave_101_privacy02', 2],
  ['tave_110_me04', 1],
  ['tave_110_me106', 1],
  ['tave_110_me110', 1],
  ['tave_110_me111', 1],
  ['tave_110_me154', 1],
]);

const range = (prefix, from, to) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
const twoDigits = (prefix, from, to) => range('', from, to).map((n) => `${prefix}${n.padStart(2, '0')}`);

/** Enumerations that take their display names from consecutive keys: every key must exist and be shown. */
export const ENUMERATION_KEYS = new Map([
  ['Occasion', twoDigits('tave_110_make', 5, 10)],
  ['Mood', [...twoDigits('tave_110_make', 11, 17), 'tave_110_make19']],
  ['WeatherCondition', range('tave_110_me', 44, 88)],
  ['SkinType', range('tave_110_me', 114, 125)],
]);

const LINE_BREAK = /[\n\r\u2028\u2029]/;
const EDGE_BLANK = /^\s|\s$/u;

/**
 * Every broken rule in the entries, as one readable line each; empty when the table is sound.
 * @param {import('./message_table.mjs').MessageEntry[]} entries
 * @returns {string[]}
 */
export function checkMessages(entries) {
  return [...checkKeys(entries), ...entries.flatMap(checkTexts), ...checkEnumerations(entries)];
}

function checkKeys(entries) {
  const problems = [];
  const seen = new Set();
  for (const { key, line } of entries) {
    if (seen.has(key)) problems.push(`line ${line}: ${key}: duplicate key`);
    seen.add(key);
    if (!PLAIN_KEYS.has(key) && !PRODUCT_WORDS_KEY.test(key) && !SERIES_KEY.test(key)) {
      problems.push(`line ${line}: ${key}: not a key name (lower-case letters, digits, underscores)`);
    }
  }
  if (seen.size !== EXPECTED_KEY_COUNT) problems.push(`${seen.size} keys, expected ${EXPECTED_KEY_COUNT}`);
  const shown = new Set(entries.filter((entry) => entry.shown).map((entry) => entry.key)).size;
  if (shown !== EXPECTED_SHOWN_COUNT) {
    problems.push(`${shown} shown keys, expected ${EXPECTED_SHOWN_COUNT}`);
  }
  return problems;
}

function checkTexts({ key, texts, line }) {
  const problems = [];
  const where = `line ${line}: ${key}`;
  const counts = new Map();
  for (const lang of LANGUAGES) {
    const text = texts[lang];
    if (text === undefined) {
      problems.push(`${where}: no ${lang} text`);
      continue;
    }
    if (text === '') problems.push(`${where}: empty ${lang} text`);
    if (LINE_BREAK.test(text)) problems.push(`${where}: ${lang} text holds a line break`);
    if (text.includes('\t')) problems.push(`${where}: ${lang} text holds a tab`);
    if (text.includes('"')) problems.push(`${where}: ${lang} text holds a double quote`);
    if (EDGE_BLANK.test(text)) problems.push(`${where}: ${lang} text begins or ends with a blank`);
    if (/%(?!s)/.test(text)) problems.push(`${where}: ${lang} text holds a "%" that is not "%s"`);
    counts.set(lang, text.split('%s').length - 1);
  }
  const expected = PLACEHOLDER_COUNTS.get(key) ?? 0;
  const wrong = [...counts].filter(([, count]) => count !== expected);
  if (wrong.length > 0) {
    const found = wrong.map(([lang, count]) => `${lang} ${count}`).join(', ');
    problems.push(`${where}: expected ${expected} "%s" in every language, found ${found}`);
  }
  return problems;
}

function checkEnumerations(entries) {
  const shownKeys = new Set(entries.filter((entry) => entry.shown).map((entry) => entry.key));
  return [...ENUMERATION_KEYS].flatMap(([name, keys]) =>
    keys.filter((key) => !shownKeys.has(key)).map((key) => `${key}: display name of ${name}, must be shown`),
  );
}
