import type { ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import { SvgWidget } from '../../../foundation/style/svg_widget';
import { AppStrings } from '../../../generated/app_strings';
import { GradientText } from './gradient_text';
import { ScaleDownBox } from './scale_down_box';

const LOGO = 'assets/images/small_logo.svg';

export interface GuidePageContentProps {
  readonly title: string;
  readonly picture: string;
  /** Tighter spaces above the header and the picture on a squat screen. */
  readonly smallScreen: boolean;
}

/** One page of the welcome carousel: the header, its title, the tip chip and its guide picture. */
export function GuidePageContent({ title, picture, smallScreen }: GuidePageContentProps): ReactElement {
  const strings = AppStrings.current;
  return (
    <div className={`tav-guide${smallScreen ? ' tav-guide--small' : ''}`}>
      <div className="tav-guide__header">
        <SvgWidget height={22} path={LOGO} width={22} />
        <span className="tav-guide__app-name">{strings.tave_101_title_1}</span>
      </div>
      <ScaleDownBox className="tav-guide__title-box">
        <GradientText className="tav-guide__title" outlined text={title} />
      </ScaleDownBox>
      <span className="tav-guide__tip">{strings.tave_101_title_tip02}</span>
      <AssetImage className="tav-guide__picture" path={picture} style={{ objectPosition: '50% 0%' }} />
    </div>
  );
}
