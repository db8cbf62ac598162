import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './foundation/style/theme.css';
import { AppInit } from './app_init';
import { AppMessenger } from './platform/messenger/app_messenger';
import { createMessengerPair } from './platform/messenger/in_page_messenger';
import { installWebHost } from './web_host/web_host';

// In the browser the web host answers the host channels; a phone shell would connect its
// native part to the app's messenger instead.
const { appEnd, hostEnd } = createMessengerPair();
installWebHost(hostEnd);
AppMessenger.instance.connect(appEnd);

async function main(): Promise<void> {
  await AppInit.coreInit();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <div data-testid="app-root">Tavelo</div>
    </StrictMode>,
  );
}

void main();
