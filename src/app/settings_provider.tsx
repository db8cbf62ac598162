import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { SettingManager } from '../service/setting/setting_manager';
import { useListenable } from '../utils/reactive';

const SettingsContext = createContext<SettingManager | null>(null);

/** Gives the settings store to the view tree. */
export function SettingsProvider({
  settings,
  children,
}: {
  readonly settings: SettingManager;
  readonly children: ReactNode;
}): ReactElement {
  return <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>;
}

/** The settings store of the enclosing provider; the calling view renders again on each change. */
export function useSettings(): SettingManager {
  const settings = useContext(SettingsContext);
  if (settings === null) throw new Error('useSettings is used outside a <SettingsProvider>');
  return useListenable(settings);
}
