import { CaptureRoute } from '../../router/app_routes';
import type { ViewContext } from '../../router/view_context';
import { ColorAnalysisService } from '../../service/color_analyze/color_analysis_service';
import { PermissionRequestDialog } from '../../widget/permission/permission_request_dialog';

/**
 * The entry to a new analysis from any screen: asks for the camera, then opens the capture page
 * when the analysis service says so and the screen is still there. Always answers true.
 */
export async function reAnalyze(context: ViewContext): Promise<boolean> {
  const camera = await PermissionRequestDialog.show(context, 'camera');
  if (ColorAnalysisService.instance.reAnalyze(camera) === 'openCapture' && context.mounted) {
    void CaptureRoute.instance.push(context);
  }
  return true;
}
