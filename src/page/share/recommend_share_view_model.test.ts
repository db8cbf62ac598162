/*
 * Runs shareRecommendCard with the share page, the capture and the hand-over replaced, so what
 * remains under test is the order of the steps and the conditions between them. The real
 * captureAndShare still runs in the middle, which is why the notification prompt can be checked
 * here too. The tests cover a full share, the count for the rating prompt, and the two ways a
 * share ends before a capture.
 */
import { ShareChannelExtension } from '../../channel/share_channel';
import { testViewContext } from '../../router/router_test_support';
import { SkinType } from '../../service/network/color_analyze/skin_type';
import { ShareType } from '../../service/share/share_type';
import { OutfitCardEntity } from '../../service/storage/database/tables/outfit_card_entity';
import { LogUtils } from '../../utils/log/log_utils';
import { RatingManager } from '../Rating/rating_manager';
import { SystemPushManager } from '../system_push/system_push_manager';
import { RecommendShareViewModel } from './recommend_share_view_model';
import { ShareRecommendPage } from './share_recommend_page';

// Made on 5 March 2025 (local time), shared on another day.
const outfit = new OutfitCardEntity({
  id: 'c1',
  createAt: new Date(2025, 2, 5, 23, 30),
  localCreateAt: new Date(2025, 2, 5, 23, 30),
  seasonType: SkinType.springWarm,
  isFavorite: false,
  deleted: false,
});

/**
 * The target is what the share page answers, with undefined standing for a page closed without a
 * choice. By default the capture yields a file and the hand-over succeeds, so a test overrides
 * only the step it wants to fail.
 */
function setUp(target: ShareType | undefined) {
  vi.spyOn(ShareChannelExtension, 'isXHSInstalled').mockResolvedValue(true);
  const page = vi.spyOn(ShareRecommendPage, 'show').mockResolvedValue(target);
  const record = vi.spyOn(RatingManager, 'recordClickShareBtn').mockResolvedValue();
  const prompt = vi.spyOn(SystemPushManager, 'showPermissionRequestIfNeedWhenShare').mockResolvedValue();
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  const context = testViewContext();
  const model = new RecommendShareViewModel(context, outfit);
  // These two are replaced on the instance, which works because the view model calls them through
  // this when the share reaches them.
  const capture = vi.spyOn(model, 'capture').mockResolvedValue('/cache/imageCache/x.jpg');
  const doShare = vi.spyOn(model, 'doShare').mockResolvedValue(true);
  return { model, context, page, record, prompt, capture, doShare };
}

describe('RecommendShareViewModel.shareRecommendCard', () => {
  it('captures the card as the title and its own local day, then hands it to the chosen target', async () => {
    const { model, context, page, record, capture, doShare, prompt } = setUp(ShareType.typeAlbum);
    // The false means that this share is not to be counted, which the check on record below
    // confirms even though a picture was made.
    await model.shareRecommendCard(context, outfit, "Today's look", false);
    expect(page).toHaveBeenCalledWith(context, {
      isXhsInstalled: true,
      outfit,
      captureController: model.captureController,
    });
    // Title and day are joined without a separator. Months count from 0 in the Date constructor,
    // so month 2 gives 03. At 23:30 local time, a zone an hour or more behind UTC would get
    // 2025-03-06 from a UTC date.
    expect(capture).toHaveBeenCalledWith("Today's look2025-03-05");
    expect(doShare).toHaveBeenCalledWith(
      ShareType.typeAlbum,
      '/cache/imageCache/x.jpg',
      "Today's look2025-03-05",
    );
    expect(record).not.toHaveBeenCalled();
    // The prompt needs both a hand-over that answered true and a context still mounted.
    expect(prompt).toHaveBeenCalledWith(context);
  });

  it('from the detail page counts the share for the rating prompt once a picture exists', async () => {
    const { model, context, record, capture } = setUp(ShareType.typeMore);
    await model.shareRecommendCard(context, outfit, 'Look Ideas', true);
    expect(record).toHaveBeenCalledOnce();

    // Without a file the counting is skipped, and captureAndShare logs the failure and stops
    // before the hand-over.
    capture.mockResolvedValue(undefined);
    // The first share has already been counted once; clearing the calls lets the check below speak
    // for the second share alone.
    record.mockClear();
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    await model.shareRecommendCard(context, outfit, 'Look Ideas', true);
    expect(record).not.toHaveBeenCalled();
  });

  it('the page closed without a target, or the caller gone: nothing is captured', async () => {
    const { model, context, capture } = setUp(undefined);
    await model.shareRecommendCard(context, outfit, "Today's look", true);
    // The caller goes away while the share page is open. A target is still answered, so only the
    // mounted check after the page can stop the share.
    vi.spyOn(ShareRecommendPage, 'show').mockImplementation(async () => {
      context.mounted = false;
      return ShareType.typeXhs;
    });
    await model.shareRecommendCard(context, outfit, "Today's look", true);
    // One check covers both shares, since the calls of the spy add up over the test.
    expect(capture).not.toHaveBeenCalled();
  });
});
