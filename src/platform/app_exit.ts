/** The neutral page a browser tab is left on when it cannot be closed. */
export const EXITED_PAGE_URL = 'about:blank';

/**
 * Ends the app at once. A phone shell ends its process; a browser closes the tab where the
 * script may, and otherwise leaves the app for a neutral page so nothing of it stays usable.
 */
export function exitApp(win: Window = window): void {
  win.close();
  win.location.replace(EXITED_PAGE_URL);
}
