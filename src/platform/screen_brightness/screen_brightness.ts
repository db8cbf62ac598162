import { DoubleValue } from '../codec/codec_value';
import { MethodChannel } from '../host_api/method_channel';
import { AppMessenger } from '../messenger/app_messenger';
import { LogUtils } from '../../utils/log/log_utils';

/** The host's channel for the brightness of the app's own window. */
export const screenBrightnessChannel = 'tavelo/screen_brightness';

/** The methods of the channel: a level from 0 to 1 as a double, a bool, or nothing. */
export const ScreenBrightnessMethod = {
  setApplicationScreenBrightness: 'setApplicationScreenBrightness',
  resetApplicationScreenBrightness: 'resetApplicationScreenBrightness',
  setAnimate: 'setAnimate',
} as const;

const tag = 'ScreenBrightness';

/**
 * The brightness of the app's window, which overrides the system's while it is set. A host that
 * cannot answer changes nothing the user needs: every failure is logged and swallowed.
 */
export class ScreenBrightness {
  private static shared: ScreenBrightness | undefined;

  static get instance(): ScreenBrightness {
    ScreenBrightness.shared ??= new ScreenBrightness();
    return ScreenBrightness.shared;
  }

  private readonly channel = new MethodChannel(screenBrightnessChannel, AppMessenger.instance);

  private constructor() {}

  /** Sets the window's brightness, 0 (darkest) to 1 (full); values outside are clamped. */
  setApplicationScreenBrightness(level: number): Promise<void> {
    const clamped = Math.min(1, Math.max(0, level));
    return this.call(ScreenBrightnessMethod.setApplicationScreenBrightness, new DoubleValue(clamped));
  }

  /** Gives the window the system's brightness back. */
  resetApplicationScreenBrightness(): Promise<void> {
    return this.call(ScreenBrightnessMethod.resetApplicationScreenBrightness);
  }

  /** Whether brightness changes fade in (true) or take effect at once. */
  setAnimate(animate: boolean): Promise<void> {
    return this.call(ScreenBrightnessMethod.setAnimate, animate);
  }

  private async call(method: string, argument: DoubleValue | boolean | null = null): Promise<void> {
    try {
      await this.channel.invokeMethod(method, argument);
    } catch (error) {
      LogUtils.w(tag, `${method} failed: ${String(error)}`);
    }
  }
}
