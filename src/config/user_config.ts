import { SpKeys, SpUtils } from '../foundation/utils/sp_utils';

/** The user's state of the rating pop-up. */
export class UserConfig {
  private constructor() {}

  /** Notes that the rating pop-up was shown now. */
  static async setRatingPopShowed(): Promise<void> {
    await SpUtils.putInt(SpKeys.ratingPopShowedTime, Date.now());
  }

  static async isRatingPopShowed(): Promise<boolean> {
    return (await SpUtils.getInt(SpKeys.ratingPopShowedTime)) >= 1;
  }
}
