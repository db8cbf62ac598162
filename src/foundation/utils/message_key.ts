import { AppStrings } from '../../generated/app_strings';

/** The name of a message getter of `AppStrings`. */
export type MessageKey = {
  [K in keyof AppStrings]: AppStrings[K] extends string ? K : never;
}[keyof AppStrings];

/** The text of `key` in the current language. */
export function messageText(key: MessageKey): string {
  return AppStrings.current[key];
}
