/*
 * Supplies the set that `AppDatabase.instance` is built on in the browser. The path, the avatar
 * store and the clock are functions, so each is worked out when it is called, not when the set is
 * made.
 */
import { FS_ROOTS, FsPath } from '../../../platform/fs/fs_path';
import { IndexedDbSecureStorage } from '../../../platform/secure_storage/indexed_db_secure_storage';
import { StorageManager } from '../storage_manager';
import type { AppDatabaseDeps } from './app_database';
import { preferenceDamageMark } from './database_damage_mark';
import { settingsLegacyPassword } from './database_password';
import { WorkerTransport } from './worker/worker_transport';

export const databaseFileName = 'tavelo.db.enc';

/** The browser's database: the worker on OPFS, the IndexedDB credential store, the file stores. */
export function browserDatabaseDeps(): AppDatabaseDeps {
  return {
    transport: new WorkerTransport(),
    credentials: new IndexedDbSecureStorage(),
    legacyPassword: settingsLegacyPassword,
    databasePath: async () => FsPath.join(FsPath.rootPath(FS_ROOTS.documents), databaseFileName),
    damageMark: preferenceDamageMark,
    // Cleanup calls this only after it has deleted expired rows.
    avatars: () => StorageManager.instance,
    now: () => new Date(),
  };
}
