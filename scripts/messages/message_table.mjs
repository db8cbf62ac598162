// Reads the message table: one row per key, tab-separated, with a header naming the columns.

/** Catalogue languages; Chinese texts are also the built-in defaults of the accessor. */
export const LANGUAGES = ['zh', 'en', 'ja', 'ko'];

const COLUMNS = ['key', 'visibility', ...LANGUAGES];
const VISIBILITIES = new Map([
  ['shown', true],
  ['hidden', false],
]);

/**
 * @typedef {object} MessageEntry
 * @property {string} key
 * @property {boolean} shown whether the accessor has a getter for the key
 * @property {Record<string, string | undefined>} texts text by language; missing when the row is short
 * @property {number} line line number in the table, for messages
 */

/**
 * Parses the table text. Lines starting with "#" and blank lines are comments. Problems of shape (header,
 * field count, visibility) are returned rather than thrown, so one run reports all of them.
 * @param {string} text
 * @returns {{ entries: MessageEntry[], problems: string[] }}
 */
export function parseMessageTable(text) {
  const entries = [];
  const problems = [];
  let header;
  text.split('\n').forEach((raw, index) => {
    const line = index + 1;
    const row = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (row.trim() === '' || row.startsWith('#')) return;
    const fields = row.split('\t');
    if (header === undefined) {
      header = fields;
      if (fields.join('\t') !== COLUMNS.join('\t')) {
        problems.push(`line ${line}: header must be "${COLUMNS.join('<tab>')}"`);
      }
      return;
    }
    if (fields.length > COLUMNS.length) {
      problems.push(
        `line ${line}: ${fields.length} fields, expected ${COLUMNS.length} (a tab inside a text?)`,
      );
      return;
    }
    const [key, visibility, ...texts] = fields;
    const shown = VISIBILITIES.get(visibility);
    if (shown === undefined) {
      problems.push(
        `line ${line}: ${key}: visibility must be "shown" or "hidden", not "${visibility ?? ''}"`,
      );
      return;
    }
    entries.push({
      key,
      shown,
      texts: Object.fromEntries(LANGUAGES.map((lang, i) => [lang, texts[i]])),
      line,
    });
  });
  if (header === undefined) problems.push('the table is empty');
  return { entries, problems };
}
