import { DoubleValue } from '../platform/codec/codec_value';
import { HostCallError } from '../platform/host_api/host_call_error';
import { MethodChannel } from '../platform/host_api/method_channel';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import {
  screenBrightnessChannel,
  ScreenBrightnessMethod,
} from '../platform/screen_brightness/screen_brightness';
import type { WebHostModule } from './web_host_module';

/** One brightness request as the host received it. */
export type BrightnessRequest =
  | { readonly method: 'set'; readonly level: number }
  | { readonly method: 'reset' }
  | { readonly method: 'animate'; readonly animate: boolean };

export interface BrightnessHostControls {
  /** The window's brightness the app asked for, or null while the system's applies. */
  readonly level: number | null;
  readonly animate: boolean;
  /** Every request in order. */
  readonly requests: readonly BrightnessRequest[];
}

// A page cannot change the screen's brightness: the host records what was asked, and the app's
// white layer is what the user sees.
function install(hostEnd: BinaryMessenger): BrightnessHostControls {
  let level: number | null = null;
  let animate = true;
  const requests: BrightnessRequest[] = [];
  new MethodChannel(screenBrightnessChannel, hostEnd).setMethodCallHandler(({ method, argument }) => {
    switch (method) {
      case ScreenBrightnessMethod.setApplicationScreenBrightness: {
        if (!(argument instanceof DoubleValue)) throw new HostCallError('invalid-argument', 'level missing');
        level = argument.value;
        requests.push({ method: 'set', level });
        return null;
      }
      case ScreenBrightnessMethod.resetApplicationScreenBrightness:
        level = null;
        requests.push({ method: 'reset' });
        return null;
      case ScreenBrightnessMethod.setAnimate:
        if (typeof argument !== 'boolean') throw new HostCallError('invalid-argument', 'flag missing');
        animate = argument;
        requests.push({ method: 'animate', animate });
        return null;
      default:
        throw new HostCallError('error', `Unknown method ${method}`);
    }
  });
  return {
    get level() {
      return level;
    },
    get animate() {
      return animate;
    },
    get requests() {
      return [...requests];
    },
  };
}

export const brightnessHost: WebHostModule<'brightness', BrightnessHostControls> = {
  name: 'brightness',
  install,
};
