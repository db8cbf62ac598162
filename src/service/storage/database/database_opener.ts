import { sql, type Kysely } from 'kysely';

import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';
import { LogUtils } from '../../../utils/log/log_utils';
import type { OpenOutcome } from './connection/database_host';
import type { DatabaseTransport } from './connection/database_transport';
import type { ErrorInfo } from './connection/error_info';
import type { DamageMark } from './database_damage_mark';
import { obtainDatabasePassword, type DatabasePassword, type LegacyPasswordStore } from './database_password';
import {
  createAtIndexStatement,
  createOutfitCardTableStatement,
  type AppSchema,
} from './tables/outfit_card_table';

export const schemaVersion = 1;
const tag = 'AppDatabase';
const setAsideNote = 'the file was set aside as tavelo.db.enc.damaged';

/** What the open needs from outside the database. */
export interface DatabaseOpenDeps {
  transport: DatabaseTransport;
  credentials: SecureStorage;
  legacyPassword: LegacyPasswordStore;
  databasePath: () => Promise<string>;
  damageMark: DamageMark;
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
  const damagedBefore = await deps.damageMark.isSet();
  // A file whose password is lost, or that failed as damaged in an earlier run, goes unread.
  const discard = password.lost !== undefined || damagedBefore;
  const outcome = await deps.transport.open(path, password.password, discard);
  if (discard && outcome.status === 'open') await deps.damageMark.clear();
  // A set-up failure leaves the connection closed; the schema step below then fails on it.
  logOpen(outcome, password);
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

/** One line for what the open found: the cause of a lost password or a damaged or empty file. */
function logOpen(outcome: OpenOutcome, password: DatabasePassword): void {
  const recovery = outcome.status === 'open' ? outcome.recovery : undefined;
  if (password.lost !== undefined) {
    const aside = recovery?.kind === 'discarded' ? `; ${setAsideNote}` : '';
    LogUtils.e(tag, `The database password can never be read again, a new one was made${aside}`, {
      error: password.lost,
    });
  } else if (outcome.status === 'setupFailed') {
    LogUtils.e(tag, `${failedOpenText(outcome.error)}; ${setAsideNote}`, { error: outcome.error });
  } else if (recovery?.kind === 'damaged') {
    LogUtils.e(tag, `${failedOpenText(recovery.error)}; ${setAsideNote} and an empty one made`, {
      error: recovery.error,
    });
  } else if (recovery?.kind === 'empty') {
    LogUtils.e(tag, 'The database file was empty (0 bytes); it is used as a new database');
  } else if (recovery?.kind === 'discarded') {
    // The damage itself was logged in the run that met it.
    LogUtils.w(tag, `The database file that failed as damaged in an earlier run: ${setAsideNote}`);
  }
}

function failedOpenText({ name, message, stack }: ErrorInfo): string {
  return `Failed to open database , error: ${name}: ${message}, stack: ${stack ?? ''}`;
}
