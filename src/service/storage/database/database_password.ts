import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';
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

/**
 * The database password: read from the credential store, carried over from the plain settings
 * store where an earlier installation left it, or made once.
 *
 * A credential store that cannot be read fails here: taking that for "no password" would make a
 * new one, and the existing file would then be deleted as unreadable. A new password is stored
 * and read back before it is returned, so no file is ever keyed with a password that was not kept.
 */
export async function obtainDatabasePassword(
  credentials: SecureStorage,
  legacy: LegacyPasswordStore,
  generate: () => string = generateSecurePassword,
): Promise<string> {
  const legacyValue = legacy.read();
  const stored = await credentials.read(passwordName);
  if (stored !== null) {
    // A carry-over that stopped after storing the password still has to clear the plain copy.
    if (legacyValue === stored) await removeLegacy(legacy);
    return stored;
  }
  if (legacyValue !== undefined) {
    await carryOver(credentials, legacy, legacyValue);
    return legacyValue;
  }
  const fresh = generate();
  await storeConfirmed(credentials, fresh);
  return fresh;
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
