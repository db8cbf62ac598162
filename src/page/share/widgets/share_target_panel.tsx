/*
 * Draws the row of share targets and the close icon used by both the share sheet and the outfit
 * share page. It keeps no state and closes nothing itself: a tap is reported through onSelect or
 * onClose, and the caller pops its route with the result.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import { DrawableProvider } from '../../../foundation/style/drawable_provider';
import { SvgWidget } from '../../../foundation/style/svg_widget';
import { AppStrings } from '../../../generated/app_strings';
import { ShareType } from '../../../service/share/share_type';
import { DebounceGestureDetector } from '../../../widget/debounce_gesture_detector';
import './share_target_panel.css';

interface ShareChannelButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Taps are not debounced here, unlike those on the close icon. ShareTypeDialog and
 * ShareRecommendPage drop a second tap themselves by checking that their route is still the
 * current one.
 */
function ShareChannelButton({ icon, label, onTap }: ShareChannelButtonProps): ReactElement {
  return (
    <button className="tav-share-panel__target" type="button" onClick={onTap}>
      <AssetImage height={48} path={icon} width={48} />
      <span className="tav-share-panel__label">{label}</span>
    </button>
  );
}

export interface ShareTargetPanelProps {
  readonly isXhsInstalled: boolean;
  readonly onSelect: (type: ShareType) => void;
  readonly onClose: () => void;
}

/** The share targets in their fixed order; Xiaohongshu only where it is installed. */
export function ShareTargetPanel({ isXhsInstalled, onSelect, onClose }: ShareTargetPanelProps): ReactElement {
  const strings = AppStrings.current;
  // Each entry holds the type, the bare icon name that webpOf resolves, and the label. The array
  // order is the display order, and type.name serves as the React key, so no type may appear
  // twice. Without Xiaohongshu the spread adds nothing and the list starts with the album.
  const targets: readonly [ShareType, string, string][] = [
    ...(isXhsInstalled
      ? [[ShareType.typeXhs, 'share_xhs', strings.tave_102_share02] as [ShareType, string, string]]
      : []),
    [ShareType.typeAlbum, 'share_album', strings.tave_101_save],
    [ShareType.typeMore, 'share_more', strings.tave_102_share03],
  ];
  return (
    <section className="tav-share-panel" data-testid="share-panel">
      <header className="tav-share-panel__header">
        <h2 className="tav-share-panel__title">{strings.tave_102_share01}</h2>
        <DebounceGestureDetector onTap={onClose}>
          <button className="tav-share-panel__close" data-testid="share-panel-close" type="button">
            <SvgWidget height={24} path={DrawableProvider.svgOf('ic_close')} width={24} />
          </button>
        </DebounceGestureDetector>
      </header>
      <div className="tav-share-panel__targets">
        {targets.map(([type, icon, label]) => (
          <ShareChannelButton
            icon={DrawableProvider.webpOf(icon)}
            key={type.name}
            label={label}
            onTap={() => onSelect(type)}
          />
        ))}
      </div>
    </section>
  );
}
