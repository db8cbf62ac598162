/**
 * The one logging façade. Until `init` runs, lines go to the console only.
 * (Placeholder API: the file engine lands with the logging work.)
 */
export class LogUtils {
  static d(tag: string, message: string): void {
    console.debug(`${tag}: ${message}`);
  }
  static i(tag: string, message: string): void {
    console.info(`${tag}: ${message}`);
  }
  static w(tag: string, message: string): void {
    console.warn(`${tag}: ${message}`);
  }
  static e(tag: string, message: string, options?: { error?: unknown }): void {
    void options;
    console.error(`${tag}: ${message}`);
  }
}
