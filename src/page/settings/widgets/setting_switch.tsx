import type { ReactElement } from 'react';

export interface SettingSwitchProps {
  readonly value: boolean;
  readonly label: string;
  readonly onToggle: (value: boolean) => void;
}

/** An iOS-style switch; it shows `value` and reports taps, it does not move by itself. */
export function SettingSwitch({ value, label, onToggle }: SettingSwitchProps): ReactElement {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`tav-setting-switch${value ? ' tav-setting-switch--on' : ''}`}
      onClick={() => onToggle(!value)}
    >
      <span className="tav-setting-switch__thumb" />
    </button>
  );
}
