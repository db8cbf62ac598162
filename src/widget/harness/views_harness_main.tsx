// Test-only page for the end-to-end test of the shared views: every view on one page, and the
// dialogs, loading box and toast they open.
import { speakBrowserLanguage } from '../../app/harness/harness_language';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { argb } from '../../foundation/style/color';
import { ColorProvider } from '../../foundation/style/color_provider';
import { Drawables } from '../../foundation/style/drawables';
import { TextStyleExtension, TextStyles } from '../../foundation/style/text_styles';
import { AppStrings } from '../../generated/app_strings';
import {
  Navigator,
  NavigatorController,
  Route,
  rootNavigatorKey,
  showDialog,
  useNavigator,
} from '../../platform/navigator/index';
import { AvatarImage } from '../avatar_image/avatar_image';
import { AppFilledButton } from '../buttons/app_filled_button';
import { AppIconButton } from '../buttons/app_icon_button';
import { AlertDialogScaffold } from '../dialog/alert_dialog_scaffold';
import { FadeInOutText } from '../fade_in_out_text/fade_in_out_text';
import { hideLoading, showLoading } from '../loading/show_loading';
import { Toast } from '../toast/toast';
import { ToastHost } from '../toast/toast_host';
import '../../foundation/style/theme.css';
import './views_harness.css';

const colors = ColorProvider.of();
const titleStyle = TextStyleExtension.style(TextStyles.VUTextTitle2, colors.textPrimary);
const bodyStyle = TextStyleExtension.style(TextStyles.VUTextBody1, colors.textSecondary);
/**
 * Button labels get their style here, since the button factories take a ready element and the
 * colour differs by button: textPrimary on the normal ones, white on the gradient ones.
 */
const buttonText = (text: string, color: string) => (
  <span style={TextStyleExtension.style(TextStyles.VUTextTitle3, color)}>{text}</span>
);
/**
 * How long the loading box stays up before the toast; it stands in for the time a real submission
 * would take.
 */
const SUBMIT_MS = 1_500;

/**
 * Pops with false from the first button and true from the second. The page opens it with `void`,
 * so the answer goes unused and either button simply closes the dialog.
 */
function RemoveDialog() {
  const navigator = useNavigator();
  const strings = AppStrings.current;
  return (
    <AlertDialogScaffold
      title={<div style={{ ...titleStyle, textAlign: 'center' }}>{strings.tave_110_me144}</div>}
      buttons={[
        AppFilledButton.normal(buttonText(strings.tave_110_me100, colors.textPrimary), () =>
          navigator.pop(false),
        ),
        AppFilledButton.primaryGradient(buttonText(strings.tave_110_me149, colors.white), () =>
          navigator.pop(true),
        ),
      ]}
    />
  );
}

/**
 * Its one button pops without a value. The page opens it with `barrierDismissible: false`, so a
 * tap beside the dialog is not a way out.
 */
function PermissionDialog() {
  const navigator = useNavigator();
  const strings = AppStrings.current;
  return (
    <AlertDialogScaffold
      title={<div style={titleStyle}>{strings.tave_110_me152}</div>}
      content={<div style={bodyStyle}>{strings.tave_110_me153}</div>}
      buttons={[
        AppFilledButton.primaryGradient(buttonText(strings.tave_110_me129, colors.white), () =>
          navigator.pop(),
        ),
      ]}
    />
  );
}

/**
 * Runs the whole sequence of loading box, wait and toast without blocking the page. The box is
 * hidden before the toast is shown, so the toast is not seen under the box's dark barrier.
 */
function submit(): void {
  // Called without a navigator, so it uses the one registered under `rootNavigatorKey`; the page
  // must be mounted with that key. The returned handle is dropped, which is why the timer closes
  // the box through `hideLoading`.
  showLoading();
  setTimeout(() => {
    // Closes the newest box still open. If Back has closed it within the 1.5 seconds, this only
    // logs and the toast still follows.
    hideLoading();
    Toast.showToast(AppStrings.current.tave_110_me150);
  }, SUBMIT_MS);
}

function HarnessPage() {
  const strings = AppStrings.current;
  // The texts the fading line goes through, in this order and then from the start again.
  const weathers = [strings.tave_110_me44, strings.tave_110_me45, strings.tave_110_me46];
  // The back button only raises this count and leaves the page where it is; the number on show is
  // the proof that the tap arrived.
  const [taps, setTaps] = useState(0);
  // Only ever counts up; the remainder picks the text. With three texts, a count of 4 gives 4 % 3
  // = 1, the second one. Tapping again before a fade has ended starts the next one from the
  // opacity reached.
  const [weather, setWeather] = useState(0);
  return (
    <div className="harness-page">
      <div className="harness-bar">
        <AppIconButton
          icon={Drawables.back(argb(0xff212121))}
          label={strings.tave_110_me142}
          onTap={() => setTaps((n) => n + 1)}
        />
        <span data-testid="taps" style={titleStyle}>
          {taps}
        </span>
        <AppIconButton
          icon={Drawables.delete()}
          label={strings.tave_110_me149}
          onTap={() => void showDialog(() => <RemoveDialog />)}
        />
      </div>
      <FadeInOutText text={weathers[weather % weathers.length]} style={titleStyle} textAlign="center" />
      <div className="harness-avatar">
        <AvatarImage
          placeholder="assets/images/tavelo_mine_empty.webp"
          cacheKey="outfit_harness"
          width={160}
          height={160}
          animate
        />
      </div>
      <div className="harness-row">
        {AppFilledButton.normal(buttonText(strings.tave_110_me158, colors.textPrimary), () =>
          setWeather((n) => n + 1),
        )}
        {AppFilledButton.normal(buttonText(strings.tave_110_me160, colors.textPrimary), () =>
          Toast.showToast(strings.tave_110_me160),
        )}
      </div>
      {AppFilledButton.normal(
        buttonText(strings.tave_110_me152, colors.textPrimary),
        () => void showDialog(() => <PermissionDialog />, { barrierDismissible: false }),
      )}
      {AppFilledButton.primaryGradient(buttonText(strings.tave_110_me14, colors.white), submit)}
    </div>
  );
}

// A top-level await: nothing below runs until it settles, so the first render comes after it. The
// page and its dialogs read `AppStrings.current` as they render.
await speakBrowserLanguage();

/**
 * Created outside React, so the double rendering of StrictMode in development cannot make a second
 * controller and lose the stack. The page is the only route and lies below every dialog opened
 * later.
 */
const navigator = new NavigatorController({
  initialRoutes: [new Route({ build: () => <HarnessPage />, settings: { name: '/' }, location: '/' })],
});

// The toast host sits beside the navigator rather than in a route, so popping the loading box or a
// dialog does not unmount it.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div className="harness-column">
      <Navigator controller={navigator} navigatorKey={rootNavigatorKey} />
      <ToastHost />
    </div>
  </StrictMode>,
);
