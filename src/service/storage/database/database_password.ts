import { SecureValueLostError, type SecureStorage } from '../../../platform/secure_storage/secure_storage';
import { LogUtils } from '../../../utils/log/log_utils';
import { SettingKey } from '../../setting/setting_key';
import { SettingManager } from '../../setting/setting_manager';
import { generateSecurePassword } from './secure_password';

const tag = 'AppDatabase';
const passwordName = SettingKey.deviceToken.storageKey;

/** Where an earlier installation kept the password: the plain settings store. */
export interface LegacyPasswordStore {
  /** Fails when the settings store is not initialised. */
  read(): string | undefined;
  remove(): Promise<void>;
}

export const settingsLegacyPassword: LegacyPasswordStore = {
  read: () => SettingManager.instance.tryGet(SettingKey.deviceToken),
  remove: () => SettingManager.instance.remove(SettingKey.deviceToken),
};

/** The password the file is keyed with, and whether it was made now (the old one, if any, is gone). */
export interface DatabasePassword {
  readonly password: string;
  readonly made: boolean;
  /** Why a stored password can never be read again, when that is why a new one was made. */
  readonly lost?: SecureValueLostError;
}

/**
 * The database password: read from the credential store, carried over from the plain settings
 * store where an earlier installation left it, or made once.
 *
 * A credential store that cannot be read now fails here: taking that for "no password" would make
 * a new one, and the existing file could then never be opened again. A stored password that can
 * never be read again is replaced by a new one. A new password is stored and read back before it
 * is returned, so no file is ever keyed with a password that was not kept.
 */
export async function obtainDatabasePassword(
  credentials: SecureStorage,
  legacy: LegacyPasswordStore,
  generate: () => string = generateSecurePassword,
): Promise<DatabasePassword> {
  const legacyValue = legacy.read();
  const { stored, lost } = await readStored(credentials);
  if (stored !== null) {
    // A carry-over that stopped after storing the password still has to clear the plain copy.
    if (legacyValue === stored) await removeLegacy(legacy);
    return { password: stored, made: false };
  }
  if (legacyValue !== undefined) {
    // Also when the protected copy was lost: the plain one is the same password, and it still opens the file.
    await carryOver(credentials, legacy, legacyValue);
    return { password: legacyValue, made: false };
  }
  const fresh = generate();
  await storeConfirmed(credentials, fresh);
  return { password: fresh, made: true, lost };
}

async function readStored(
  credentials: SecureStorage,
): Promise<{ stored: string | null; lost?: SecureValueLostError }> {
  try {
    return { stored: await credentials.read(passwordName) };
  } catch (error) {
    if (error instanceof SecureValueLostError) return { stored: null, lost: error };
    throw error;
  }
}

async function storeConfirmed(credentials: SecureStorage, password: string): Promise<void> {
  await credentials.write(passwordName, password);
  if ((await credentials.read(passwordName)) !== password) {
    throw new Error('The database password was not kept by the credential store');
  }
}

async function carryOver(
  credentials: SecureStorage,
  legacy: LegacyPasswordStore,
  password: string,
): Promise<void> {
  try {
    await storeConfirmed(credentials, password);
  } catch (error) {
    // The plain copy stays until the move succeeds; the file opens with it meanwhile.
    LogUtils.w(tag, `Moving the database password to the credential store failed: ${String(error)}`);
    return;
  }
  await removeLegacy(legacy);
}

async function removeLegacy(legacy: LegacyPasswordStore): Promise<void> {
  try {
    await legacy.remove();
  } catch (error) {
    // The password is safe in the credential store; the stale plain copy goes on a later start.
    LogUtils.w(tag, `Removing the plain copy of the database password failed: ${String(error)}`);
  }
}
