/*
 * Starting from an emptied localStorage, the rating flag must read false until it is set, then
 * true.
 */
import { UserConfig } from './user_config';

beforeEach(() => localStorage.clear());

describe('UserConfig rating pop-up', () => {
  it('is not shown on a fresh installation and shown after it is noted', async () => {
    expect(await UserConfig.isRatingPopShowed()).toBe(false);
    await UserConfig.setRatingPopShowed();
    expect(await UserConfig.isRatingPopShowed()).toBe(true);
  });
});
