import { Mutex } from 'async-mutex';
import { domToCanvas } from 'modern-screenshot';
import { BenchmarkImageEncoder } from '../../service/image/image_encoder';
import { StorageManager } from '../../service/storage/storage_manager';
import { ScreenshotController } from '../../widget/screenshot/screenshot_controller';
import type { ViewModelClass } from '../base/view_model_class';

const TAG = 'ScreenShotMixin';
/** Lets the frame that closed the share sheet settle before the card is drawn. */
export const CAPTURE_DELAY_MS = 50;
/** Device pixels per logical pixel of a share picture. */
export const CAPTURE_PIXEL_RATIO = 4;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Renders the element of a capture boundary at `pixelRatio` device pixels per CSS pixel. */
export function renderCapture(element: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  return domToCanvas(element, { scale: pixelRatio });
}

/** Gives a view model a capture boundary of its own and turns what it holds into a JPEG file. */
export function ScreenShotMixin<T extends ViewModelClass>(Base: T) {
  abstract class ScreenShotViewModel extends Base {
    /** Bound by the page to the boundary around its hidden share card. */
    readonly captureController = new ScreenshotController();
    /** One capture at a time per view model. */
    readonly captureLock = new Mutex();

    /**
     * The boundary's content as a JPEG in the image cache under "<name>.jpg"; undefined when the
     * boundary is not mounted. Rendering, encoding and storing failures are passed on.
     */
    capture(name: string): Promise<string | undefined> {
      return this.captureLock.runExclusive(async () => {
        await delay(CAPTURE_DELAY_MS);
        const element = this.captureController.element;
        if (element === null) return undefined;
        const canvas = await renderCapture(element, CAPTURE_PIXEL_RATIO);
        const bytes = await new BenchmarkImageEncoder(undefined, TAG).encode(canvas);
        return StorageManager.instance.saveShareImage(name, bytes);
      });
    }
  }
  return ScreenShotViewModel;
}
