/**
 * What the stand-in remembers while it runs: uploaded photos, each device's latest analysis, request counts
 * per day (for the daily limits), push tokens and feedback. Memory only; a restart forgets it all.
 * @typedef {{ deviceId: string | undefined, wire: string, seed: string, bytes: number, uploadedAt: number }} UploadedImage
 * @typedef {{ analyze: unknown, outfitInfo: unknown, wire: string, latestTime: number }} StoredAnalysis
 */
export class SandboxStore {
  /** @type {Map<string, UploadedImage>} */
  images = new Map();
  /** @type {Map<string, StoredAnalysis>} latest analysis by device id */
  analyses = new Map();
  /** @type {Map<string, number>} */
  #counts = new Map();
  /** @type {{ deviceId: string, token: string, receivedAt: number }[]} */
  pushTokens = [];
  /** @type {{ deviceId: string | undefined, details: string, receivedAt: number }[]} */
  feedback = [];

  /**
   * Counts one more request of a kind for a device on a day and answers the new count.
   * @param {string} kind @param {string} deviceId @param {string} day
   */
  count(kind, deviceId, day) {
    const key = `${kind}|${deviceId}|${day}`;
    const value = (this.#counts.get(key) ?? 0) + 1;
    this.#counts.set(key, value);
    return value;
  }
}
