// Test-only page for the end-to-end test of the PAG animations and the web view page: the three
// animations as the pages show them, and a button that opens a policy document (or the one named
// by "?policy=").
import { StrictMode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PolicyConfig } from '../../config/policy_config';
import { WebViewPage } from '../../page/common/web_view_page';
import { AppMessenger } from '../../platform/messenger/app_messenger';
import { createMessengerPair } from '../../platform/messenger/in_page_messenger';
import { Navigator, Route, rootNavigatorKey, useNavigator } from '../../platform/navigator/index';
import { testRouter } from '../../router/router_test_support';
import { RootViewContextProvider } from '../../router/view_context';
// An entry file, like src/main.tsx: it alone wires the web host to the app's messenger.
import { installWebHost } from '../../web_host/web_host';
import { AdvancedAnimWidget, type VuAdvancedAnimState } from '../advanced_anim_widget';
import '../../foundation/style/theme.css';
import './pag_harness.css';

// "?policy=<address>" opens another document in the web view, such as a hostile test page.
const policyUrl =
  new URLSearchParams(location.search).get('policy') ?? PolicyConfig.documentUrl('privacy', true);

const { appEnd, hostEnd } = createMessengerPair();
installWebHost(hostEnd, { exposeControls: true });
AppMessenger.instance.connect(appEnd);

function Animations() {
  const navigator = useNavigator();
  const capture = useRef<VuAdvancedAnimState>(null);
  const [captureKey, setCaptureKey] = useState(0);
  return (
    <div className="pag-harness">
      <div className="pag-harness__bar">
        <button onClick={() => setCaptureKey(captureKey + 1)}>Replay</button>
        <button onClick={() => capture.current?.stop()}>Stop</button>
        <button onClick={() => capture.current?.start()}>Start</button>
        <button
          onClick={() =>
            void navigator.push(
              new Route({
                build: () => <WebViewPage url={policyUrl} title="Policy" />,
              }),
            )
          }
        >
          Open policy
        </button>
      </div>
      <div className="pag-harness__stage pag-harness__stage--capture" data-testid="capture">
        <AdvancedAnimWidget
          key={captureKey}
          ref={capture}
          width={345}
          height={368}
          assetName="assets/pags/tave_capture_dot.pag"
          repeatCount={1}
        />
      </div>
      <div className="pag-harness__stage pag-harness__stage--analyze" data-testid="analyze">
        <AdvancedAnimWidget
          width={350}
          height={350}
          assetName="assets/pags/tavelo_analyze.pag"
          repeatCount={-1}
        />
      </div>
      <div className="pag-harness__stage pag-harness__stage--avatar" data-testid="avatar">
        <AdvancedAnimWidget
          width={180}
          height={180}
          assetName="assets/pags/tavelo_karton_face.pag"
          repeatCount={-1}
        />
      </div>
    </div>
  );
}

// The app's router holds the stack, so pages find their view context; the harness shows its own page.
const router = testRouter();
router.navigator.go([new Route({ build: () => <Animations /> })]);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootViewContextProvider router={router}>
      <Navigator controller={router.navigator} navigatorKey={rootNavigatorKey} />
    </RootViewContextProvider>
  </StrictMode>,
);
