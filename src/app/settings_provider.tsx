import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { SettingManager } from '../service/setting/setting_manager';

interface SettingsSnapshot {
  readonly settings: SettingManager;
  /** Bumped on every change, so the views that read the store render again. */
  readonly version: number;
}

const SettingsContext = createContext<SettingsSnapshot | null>(null);

/** Gives the settings store to the view tree; every change of the store renders its readers again. */
export function SettingsProvider({
  settings,
  children,
}: {
  readonly settings: SettingManager;
  readonly children: ReactNode;
}): ReactElement {
  const subscribe = useCallback(
    (listener: () => void) => {
      const onChange = () => {
        snapshots.set(settings, { settings, version: snapshotOf(settings).version + 1 });
        listener();
      };
      settings.addListener(onChange);
      return () => settings.removeListener(onChange);
    },
    [settings],
  );
  const snapshot = useSyncExternalStore(subscribe, () => snapshotOf(settings));
  return <SettingsContext.Provider value={snapshot}>{children}</SettingsContext.Provider>;
}

const snapshots = new WeakMap<SettingManager, SettingsSnapshot>();

function snapshotOf(settings: SettingManager): SettingsSnapshot {
  let snapshot = snapshots.get(settings);
  if (snapshot === undefined) {
    snapshot = { settings, version: 0 };
    snapshots.set(settings, snapshot);
  }
  return snapshot;
}

/** The settings store of the enclosing provider; the calling view renders again on each change. */
export function useSettings(): SettingManager {
  const snapshot = useContext(SettingsContext);
  if (snapshot === null) throw new Error('useSettings is used outside a <SettingsProvider>');
  return snapshot.settings;
}
