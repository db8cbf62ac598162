import { FirstFrame } from './platform/first_frame';
import { PushManager } from './pluginpush/push_manager';
import { ColorAnalysisService } from './service/color_analyze/color_analysis_service';
import { InitializeStateManager } from './service/network/initialize_state_manager';
import { PushCallback } from './service/network/push_token_callback';
import { OutfitService } from './service/outfit/outfit_service';
import { LogUtils } from './utils/log/log_utils';

const tag = 'AppInit';

let colourServicesStarted = false;

/**
 * The initialize handshake, push registration, the colour services and the card database: only with
 * the user's consent, so a first run fetches this module only once the user agrees.
 */
export function startConsentServices(): void {
  void InitializeStateManager.instance.checkInitialize();
  PushManager.addCallback(new PushCallback());
  PushManager.initialize(new Map());
  PushManager.refreshToken();
  startColourServices();
  // The key derivation of the card database takes a few hundred milliseconds: it runs once the first
  // frame is up, before any page asks for a card.
  void FirstFrame.shown.then(async () => {
    const { AppDatabase } = await import('./service/storage/database/app_database');
    AppDatabase.instance.openInBackground();
  });
}

/**
 * The stored overview's refresh from the server and the daily card's restore, once per process:
 * consent given in a running app starts them then, not again at its next call.
 */
function startColourServices(): void {
  if (colourServicesStarted) return;
  colourServicesStarted = true;
  ColorAnalysisService.instance
    .refreshOverview()
    .catch((error: unknown) => LogUtils.e(tag, 'refreshOverview failed', { error }));
  // Its first use restores the stored daily card and its avatar.
  void OutfitService.instance;
}
