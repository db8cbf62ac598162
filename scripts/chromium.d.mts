/**
 * Types the browser path and the flag lists, read-only to importers.
 */
export declare const chromiumPath: string;
export declare const quietChromiumArgs: readonly string[];
export declare const fakeCameraArgs: readonly string[];
