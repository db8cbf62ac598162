import type { CSSProperties, ReactElement } from 'react';
import { AssetImage } from '../../foundation/style/asset_image';
import { argb } from '../../foundation/style/color';
import { ColorProvider } from '../../foundation/style/color_provider';
import { TextStyleExtension, TextStyles } from '../../foundation/style/text_styles';
import { useNavigator } from '../../platform/navigator/index';
import { WebViewWidget } from '../../platform/web_view/web_view_widget';
import { TitleBar } from '../../widget/title_bar/title_bar';
import { useViewModel } from '../base/use_view_model';
import { WebViewPageModel } from './web_view_page_model';
import './web_view_page.css';

/** What the web view page is opened with. */
export interface WebViewPageArguments {
  /** The address of the document. */
  readonly url: string;
  /** Shown until the document's own title is known, and whenever that title is empty. */
  readonly title: string;
}

// The style leaves the line height to the text around it, as the page's title always had it.
const titleStyle: CSSProperties = {
  ...TextStyleExtension.style(TextStyles.VUTextTitle2, argb(0xff212121)),
  lineHeight: 'normal',
};
const BACK_PICTURE = 'assets/images/tave_back.png';
const SPINNER_RADIUS = 16;

/** One web document inside the app, with a title bar and a back control; policy pages use it. */
export function WebViewPage({ url, title }: WebViewPageArguments): ReactElement {
  const navigator = useNavigator();
  // The page shows the document it was opened with; other arguments make another page.
  const model = useViewModel((context) => new WebViewPageModel(context, url, title));
  const shownTitle = model.shownTitle;
  return (
    <div className="tav-web-view-page">
      <TitleBar
        title={shownTitle}
        titleStyle={titleStyle}
        backIcon={
          <AssetImage
            path={BACK_PICTURE}
            width={24}
            height={24}
            className="tav-web-view-page__back-picture"
          />
        }
        onBack={() => {
          if (navigator.canPop()) navigator.pop();
        }}
      />
      <div className="tav-web-view-page__body">
        <WebViewWidget controller={model.controller} title={shownTitle} />
        {model.loading && <Spinner />}
      </div>
    </div>
  );
}

function Spinner(): ReactElement {
  const circumference = 2 * Math.PI * SPINNER_RADIUS;
  return (
    <svg className="tav-web-view-page__spinner" viewBox="0 0 36 36" role="progressbar" aria-busy>
      <circle
        cx={18}
        cy={18}
        r={SPINNER_RADIUS}
        fill="none"
        stroke={ColorProvider.of().primary}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
