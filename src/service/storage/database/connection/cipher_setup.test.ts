/*
 * Checks the statements `applyCipherKey` sends, and their order, against a scripted connection
 * instead of a real engine. `engine` maps a statement's exact text to the rows it yields, which is
 * how a case poses as one cipher build or another.
 */
import { describe, expect, it } from 'vitest';

import { applyCipherKey, KeyStatementError, missingCipherMessage } from './cipher_setup';
import type { SqliteConnection, SqlRow } from './sqlite_connection';

/** A connection that records its statements and answers the cipher pragmas as told. */
function engine(answers: Record<string, SqlRow[]>, failOn?: string) {
  const statements: string[] = [];
  const connection: SqliteConnection = {
    execute(sql) {
      // Recorded before the failure check, so a statement that throws is still in the list.
      statements.push(sql);
      if (failOn !== undefined && sql.startsWith(failOn)) throw new Error(`near "${sql}": syntax error`);
      return { rows: answers[sql] ?? [], changes: 0, lastInsertRowid: 0 };
    },
    close() {},
  };
  return { connection, statements };
}

describe('applyCipherKey', () => {
  it.each([
    [
      'SQLite3 Multiple Ciphers switches to SQLCipher v4 before the key',
      { 'pragma cipher': [{ cipher: 'chacha20' }] },
      ['pragma cipher_version', 'pragma cipher', "pragma cipher = 'sqlcipher'", 'pragma legacy = 4'],
    ],
    [
      'SQLCipher is keyed as it is',
      { 'pragma cipher_version': [{ cipher_version: '4.6.1' }] },
      ['pragma cipher_version'],
    ],
  ])('%s', (_, answers, probe) => {
    const { connection, statements } = engine(answers);
    applyCipherKey(connection, "o'k");
    // The quote in `o'k` is doubled inside the literal. The closing select is the first read of
    // the file, so it must come after the key.
    expect(statements).toEqual([...probe, "pragma key = 'o''k'", 'select count(*) from sqlite_master']);
  });

  it('fails before any key or read on an engine without a cipher', () => {
    // With no answers both probes give zero rows, which is what an engine without a cipher looks
    // like.
    const { connection, statements } = engine({});
    expect(() => applyCipherKey(connection, 'secret')).toThrow(missingCipherMessage);
    expect(statements).toEqual(['pragma cipher_version', 'pragma cipher']);
  });

  it('reports a failing key statement without the statement or the password', () => {
    // Only the row count of the version probe matters, not its column name. The thrown message
    // quotes the whole key statement, so the password would show if it were passed on.
    const { connection } = engine({ 'pragma cipher_version': [{ v: '4' }] }, 'pragma key');
    const error = (() => {
      try {
        applyCipherKey(connection, 'Secret123');
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error).toBeInstanceOf(KeyStatementError);
    expect(error?.message).not.toContain('Secret123');
    expect(error?.message).not.toContain('pragma key =');
  });
});
