/** Whether this browser has the origin private file system, where the app keeps its files. */
export const hasOpfs = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
