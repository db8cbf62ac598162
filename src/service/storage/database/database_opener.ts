import { sql, type Kysely } from 'kysely';

import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';
import { LogUtils } from '../../../utils/log/log_utils';
import type { DatabaseTransport } from './connection/database_transport';
import { obtainDatabasePassword, type LegacyPasswordStore } from './database_password';
import {
  createAtIndexStatement,
  createOutfitCardTableStatement,
  type AppSchema,
} from './tables/outfit_card_table';

export const schemaVersion = 1;

/** What the open needs from outside the database. */
export interface DatabaseOpenDeps {
  transport: DatabaseTransport;
  credentials: SecureStorage;
  legacyPassword: LegacyPasswordStore;
  databasePath: () => Promise<string>;
}

/**
 * Opens the database once per run: password, file, keyed connection, schema, then `cleanup`.
 * `db` is the open's own query line (it does not wait for the open it is part of).
 */
export async function openDatabase(
  deps: DatabaseOpenDeps,
  db: Kysely<AppSchema>,
  cleanup: () => Promise<void>,
): Promise<void> {
  const password = await obtainDatabasePassword(deps.credentials, deps.legacyPassword);
  const path = await deps.databasePath();
  const outcome = await deps.transport.open(path, password);
  if (outcome.status === 'setupFailed') {
    const { name, message, stack } = outcome.error;
    // The file is gone already; the schema step below then fails on the closed connection.
    LogUtils.e('AppDatabase', `Failed to open database , error: ${name}: ${message}, stack: ${stack ?? ''}`, {
      error: outcome.error,
    });
  }
  const { rows } = await sql<{ user_version: number }>`pragma user_version`.execute(db);
  const stored = Number(rows[0]?.user_version ?? 0);
  if (stored === 0) {
    // One transaction with the version: a first open cut short leaves version 0 and no half schema,
    // so the next open creates it again instead of failing on the existing index.
    await db.transaction().execute(async (trx) => {
      await sql.raw(createOutfitCardTableStatement).execute(trx);
      await sql.raw(createAtIndexStatement).execute(trx);
      await sql.raw(`pragma user_version = ${schemaVersion}`).execute(trx);
    });
  } else if (stored !== schemaVersion) {
    throw new Error(
      `No schema-upgrade strategy was provided to go from version ${stored} to ${schemaVersion}`,
    );
  }
  await cleanup();
}
