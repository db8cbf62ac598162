import type { LogLevel } from './log_level';

/** The one place that prints to the browser console. */
export class LogConsole {
  private constructor() {}

  static print(level: LogLevel, text: string): void {
    switch (level) {
      case 'trace':
      case 'debug':
        console.debug(text);
        break;
      case 'info':
        console.info(text);
        break;
      case 'warning':
        console.warn(text);
        break;
      default:
        console.error(text);
    }
  }
}
