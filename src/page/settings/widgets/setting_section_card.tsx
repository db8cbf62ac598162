/*
 * Draws one settings card by choosing the markup from each item's class. An action row calls its
 * item's onTap directly, whereas a switch row reports the wanted position through onSwitch and
 * keeps showing item.value until the owner changes it and renders again.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import { ActionSettingItem, SwitchSettingItem, type SettingSection } from '../models/setting_section';
import { SettingSwitch } from './setting_switch';

const ARROW = 'assets/images/ic_right_arrow.png';

export interface SettingSectionCardProps {
  readonly section: SettingSection;
  /**
   * The item itself is passed along because the view model calls its onChanged and then writes the
   * answer into its value.
   */
  readonly onSwitch: (item: SwitchSettingItem, value: boolean) => void;
}

/** One white card of rows; a row of another kind draws nothing. */
export function SettingSectionCard({ section, onSwitch }: SettingSectionCardProps): ReactElement {
  return (
    <div className="tav-setting-card">
      {section.items.map((item, index) => {
        // The class check also narrows the type: the base SettingItem has only a title, without
        // onTap or value.
        if (item instanceof ActionSettingItem) {
          // The whole row is the button, so a tap on the title works as well as one on the arrow.
          return (
            <button
              key={index}
              type="button"
              className="tav-setting-row tav-setting-row--action"
              onClick={item.onTap}
            >
              <span className="tav-setting-row__title">{item.title}</span>
              <AssetImage path={ARROW} width={16} height={16} />
            </button>
          );
        }
        // Here only the switch takes taps; the row around it is a plain container.
        if (item instanceof SwitchSettingItem) {
          return (
            <div key={index} className="tav-setting-row tav-setting-row--switch">
              <span className="tav-setting-row__title">{item.title}</span>
              <SettingSwitch
                value={item.value}
                label={item.title}
                onToggle={(value) => onSwitch(item, value)}
              />
            </div>
          );
        }
        return null;
      })}
    </div>
  );
}
