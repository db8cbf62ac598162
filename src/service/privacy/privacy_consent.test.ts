/** A fresh class, so no other test's registrations are in it, and the log it writes to. */
async function freshConsent() {
  // Forces the imports below to evaluate the modules again, which gives PrivacyConsent an empty
  // step list. LogUtils has to be imported after the reset too: a spy on an earlier copy would
  // miss the calls.
  vi.resetModules();
  const { LogUtils } = await import('../../utils/log/log_utils');
  return { PrivacyConsent: (await import('./privacy_consent')).PrivacyConsent, LogUtils };
}

describe('PrivacyConsent', () => {
  it('runs the work added for consent in order at each agreement; a failing step is logged and the next runs', async () => {
    const { PrivacyConsent, LogUtils } = await freshConsent();
    const errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const ran: string[] = [];
    PrivacyConsent.addAfterConsent('handshake', async () => void ran.push('handshake'));
    PrivacyConsent.addAfterConsent('crash reporting', async () => {
      throw new Error('client refused');
    });
    PrivacyConsent.addAfterConsent('push', async () => void ran.push('push'));
    // Resolves although the second step throws; "push" in the list proves that the loop went on.
    await PrivacyConsent.runAfterConsent();
    expect(ran).toEqual(['handshake', 'push']);
    expect(errors).toHaveBeenCalledWith('PrivacyConsent', 'crash reporting failed', {
      error: new Error('client refused'),
    });
  });

  it('stores the answer', async () => {
    localStorage.clear();
    const { PrivacyConsent } = await freshConsent();
    // False requires both an unset answer and an edition that is not the overseas one.
    expect(await PrivacyConsent.isConsented()).toBe(false);
    await PrivacyConsent.save();
    expect(await PrivacyConsent.isConsented()).toBe(true);
  });
});
