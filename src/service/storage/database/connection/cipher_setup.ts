import type { SqliteConnection } from './sqlite_connection';

export const missingCipherMessage =
  'This database needs to run with SQLCipher, but that library is not available!';

/** A failure of the key statement, told without the statement (it holds the password). */
export class KeyStatementError extends Error {
  constructor(reason: string) {
    super(`pragma key failed: ${reason}`);
    this.name = 'KeyStatementError';
  }
}

/** The key statement: the password as an SQL string literal, every quote doubled. */
export function keyStatement(password: string): string {
  return `pragma key = '${password.replaceAll("'", "''")}'`;
}

/**
 * Makes sure the engine encrypts, selects the SQLCipher v4 file format, keys the connection and
 * reads the file once (a wrong key fails here).
 *
 * SQLite3 Multiple Ciphers answers no row to "pragma cipher_version" but names its cipher on
 * "pragma cipher"; it must then be switched to the SQLCipher v4 scheme before the key, so files
 * stay readable by SQLCipher itself. Nothing reads the file before the key: a read would fix the
 * cipher settings too early.
 */
export function applyCipherKey(connection: SqliteConnection, password: string): void {
  const isSqlCipher = connection.execute('pragma cipher_version').rows.length > 0;
  if (!isSqlCipher) {
    if (connection.execute('pragma cipher').rows.length === 0) throw new Error(missingCipherMessage);
    connection.execute("pragma cipher = 'sqlcipher'");
    connection.execute('pragma legacy = 4');
  }
  const statement = keyStatement(password);
  try {
    connection.execute(statement);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const withoutStatement = reason.replaceAll(statement, '<key statement>');
    throw new KeyStatementError(
      password ? withoutStatement.replaceAll(password, '<password>') : withoutStatement,
    );
  }
  connection.execute('select count(*) from sqlite_master');
}
