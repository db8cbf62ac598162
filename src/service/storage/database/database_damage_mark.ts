import { SpKeys, SpUtils } from '../../../foundation/utils/sp_utils';

/** Remembers across starts that the database file failed as damaged while the app ran. */
export interface DamageMark {
  isSet(): Promise<boolean>;
  set(): Promise<void>;
  clear(): Promise<void>;
}

export const preferenceDamageMark: DamageMark = {
  isSet: () => SpUtils.getBool(SpKeys.databaseDamaged),
  set: () => SpUtils.putBool(SpKeys.databaseDamaged, true),
  clear: () => SpUtils.putBool(SpKeys.databaseDamaged, false),
};
