import { AppConfig } from '../../config/app_config';
import { SpKeys, SpUtils } from '../../foundation/utils/sp_utils';
import { LogUtils } from '../../utils/log/log_utils';

const TAG = 'PrivacyConsent';

/** One piece of work that must wait for the user's consent, under the name its failures are logged with. */
interface ConsentStep {
  readonly name: string;
  readonly work: () => Promise<void>;
}

/**
 * The user's consent to the agreement and the privacy policy, and the work that agreeing in a
 * running app starts. Start-up registers that work here, so the consent sheet needs no import of
 * start-up.
 */
export class PrivacyConsent {
  private static readonly steps: ConsentStep[] = [];

  private constructor() {}

  /** The overseas edition counts as consented; elsewhere the stored answer decides. */
  static async isConsented(): Promise<boolean> {
    return AppConfig.isAbroadVersion || PrivacyConsent.isConsentStored();
  }

  /** Only the stored answer, read at once: at launch, before the edition is known. */
  static isConsentStored(): boolean {
    return SpUtils.getBoolNow(SpKeys.isPrivacyConsent);
  }

  static async save(): Promise<void> {
    await SpUtils.putBool(SpKeys.isPrivacyConsent, true);
  }

  /** Adds work to run, after the work added before it, each time the user agrees. */
  static addAfterConsent(name: string, work: () => Promise<void>): void {
    PrivacyConsent.steps.push({ name, work });
  }

  /**
   * Runs the registered work in order. Each step handles its own failures; should one still fail,
   * it is logged and the next one runs, so the user is never left on the sheet.
   */
  static async runAfterConsent(): Promise<void> {
    for (const { name, work } of [...PrivacyConsent.steps]) {
      try {
        await work();
      } catch (error) {
        LogUtils.e(TAG, `${name} failed`, { error });
      }
    }
  }
}
