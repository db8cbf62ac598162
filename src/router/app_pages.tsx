import { HomePage } from '../page/home/home_page';
import { lazyPage, PAGE_NOT_BUILT, type PageMap } from './page_map';

/**
 * The page of every route. The first-run home is the first page and comes with the start-up
 * script; every other page loads its module on first use through `lazyPage`, as the capture page does.
 * `PAGE_NOT_BUILT` marks a route whose page does not exist yet: it shows an empty page.
 */
export const appPages: PageMap = {
  '/': () => <HomePage />,
  '/color_analyze_result': lazyPage(
    () => import('../page/color_analyze/result/color_analyze_result_page'),
    (module) => module.ColorAnalyzeResultPage,
  ),
  // Release builds drop the developer pages' modules with these imports; their routes end at "/".
  '/dev': __TAVELO_TEST_BUILD__
    ? lazyPage(
        () => import('../page/dev/dev_page'),
        (module) => module.DevPage,
      )
    : PAGE_NOT_BUILT,
  '/dev/config_keys': __TAVELO_TEST_BUILD__
    ? lazyPage(
        () => import('../page/dev/dev_config_key_page'),
        (module) => module.DevConfigKeyPage,
      )
    : PAGE_NOT_BUILT,
  '/dev/cache': __TAVELO_TEST_BUILD__
    ? lazyPage(
        () => import('../page/dev/cache_manager_widget'),
        (module) => module.CacheManagerWidget,
      )
    : PAGE_NOT_BUILT,
  '/capture/home': lazyPage(
    () => import('../page/capture/capture_page'),
    (module) => module.CapturePage,
  ),
  '/capture/preview': lazyPage(
    () => import('../page/capture/capture_preview_page'),
    (module) => module.CapturePreviewPage,
  ),
  '/color_analyze_detail': lazyPage(
    () => import('../page/color_analyze/detail/color_analysis_detail_page'),
    (module) => module.ColorAnalysisDetailPage,
  ),
  '/setting': lazyPage(
    () => import('../page/settings/setting_routes'),
    (module) => module.MainSettingPage,
  ),
  '/setting/privacy_policy': lazyPage(
    () => import('../page/settings/setting_routes'),
    (module) => module.PrivacyPolicySettingPage,
  ),
  '/setting/feedback': lazyPage(
    () => import('../page/settings/feedback_page'),
    (module) => module.FeedbackPage,
  ),
  '/outfit/generate': lazyPage(
    () => import('../page/outfit/generate/outfit_generate_page'),
    (module) => module.OutfitGeneratePage,
  ),
  '/home_page_v2': lazyPage(
    () => import('../page/home/home_page_v2'),
    (module) => module.HomePageV2,
  ),
  '/outfit/detail': lazyPage(
    () => import('../page/outfit/detail/outfit_detail_page'),
    (module) => module.OutfitDetailPage,
  ),
};
