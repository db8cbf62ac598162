// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { literal, renderAll, renderAppStrings, renderCatalogue } from './message_render.mjs';
import { parseMessageTable } from './message_table.mjs';

/**
 * The repository root, which the rendered paths are relative to; the closing slash makes `new
 * URL(path, root)` resolve beneath it.
 */
const root = new URL('../../', import.meta.url);
const { entries } = parseMessageTable(readFileSync(new URL('./messages.tsv', import.meta.url), 'utf8'));

/**
 * Uses one text for all four languages, for cases where only the key or its visibility matters.
 */
const entry = (key, shown, text) => ({
  key,
  shown,
  texts: { zh: text, en: text, ja: text, ko: text },
  line: 1,
});

describe('message rendering', () => {
  it('keeps the committed generated files in step with the table', () => {
    for (const { path, content } of renderAll(entries)) {
      expect(readFileSync(new URL(path, root), 'utf8'), `${path} is stale: run npm run gen`).toBe(content);
    }
  });

  // The keys first differ after `tave_110_me1`, where "0" comes before "1", so `me100` precedes
  // `me11` although 100 is the larger number. The input has them the other way round, so output in
  // input order would fail.
  it('fills catalogues in ascending code-unit order, hidden keys included', () => {
    const source = renderCatalogue('en', [
      entry('tave_110_me11', true, 'b'),
      entry('tave_110_me100', false, 'a'),
    ]);
    expect(source.indexOf("'tave_110_me100'")).toBeLessThan(source.indexOf("'tave_110_me11'"));
  });

  it('gives getters to shown keys only, with the Chinese text as default', () => {
    const source = renderAppStrings([
      {
        key: 'retry',
        shown: true,
        texts: { zh: '重试', en: 'Retry', ja: '再試行', ko: '다시 시도' },
        line: 1,
      },
      entry('network_error_title', false, 'x'),
    ]);
    expect(source).toContain(
      "get retry(): string {\n    return MessageLocalization.lookup('retry', '重试');",
    );
    expect(source).not.toContain('network_error_title');
  });

  it.each(["'Tavelo'를", 'back\\slash', 'quote\\"mix', '100%s'])(
    'writes %s as a literal of the same text',
    (text) => {
      // Runs the literal as JavaScript and compares the text it yields, so the choice of quotes
      // and escapes stays free.
      expect(new Function(`return ${literal(text)};`)()).toBe(text);
    },
  );
});
