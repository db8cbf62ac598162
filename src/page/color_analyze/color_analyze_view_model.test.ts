/*
 * Runs ColorAnalyzeViewModel against a fake task and checks the place the user ends up. A test
 * starts the model, publishes a status on the task's stream, and then reads the navigator's
 * locations and the spies on routes, toast and dialog. Navigation runs for real against the page
 * harness, so the expected locations show whether a page was replaced or stacked. The error path
 * is asynchronous once the dialog is awaited, which is why those tests wait before they count
 * calls. Error texts are checked apart from the model, through failureMessage.
 */
import { AppStrings } from '../../generated/app_strings';
import {
  CapturePreviewRoute,
  CaptureRoute,
  ColorAnalyzeResultRoute,
  HomeV2Route,
} from '../../router/app_routes';
import type { TestViewContext } from '../../router/router_test_support';
import { ColorAnalysisService } from '../../service/color_analyze/color_analysis_service';
import { ColorAnalysisStorage } from '../../service/color_analyze/color_analysis_storage';
import type { ColorAnalyzeTask } from '../../service/color_analyze/task/color_analyze_task';
import { ColorAnalyzeTaskState } from '../../service/color_analyze/task/color_analyze_task_state';
import {
  AnalyzeAnalyzed,
  AnalyzeCanceled,
  AnalyzeError,
  AnalyzeUploading,
  type ColorAnalyzeTaskStatus,
} from '../../service/color_analyze/task/color_analyze_task_status';
import { ColorAnalyze } from '../../service/network/color_analyze/color_analyze';
import {
  AnalyzeErrorCode,
  UploadErrorCode,
} from '../../service/network/color_analyze/color_analyze_error_code';
import { ColorOverview } from '../../service/network/overview/color_overview';
import { LogUtils } from '../../utils/log/log_utils';
import { BehaviorSubject } from '../../utils/reactive';
import { Toast } from '../../widget/toast/toast';
import { pageHarnessPerTest } from '../base/page_test_support';
import { ColorAnalyzeFailureDialog } from './color_analyze_failure_dialog';
import { ColorAnalyzeViewModel, failureMessage } from './color_analyze_view_model';

/** A task whose statuses the test publishes. */
function fakeTask() {
  // Starting as uploading means a model that has just called start already has a running task,
  // which onExit must cancel.
  const subject = new BehaviorSubject(
    new ColorAnalyzeTaskState({
      taskId: 't1',
      image: '/p.jpg',
      createAt: new Date(),
      status: new AnalyzeUploading(),
    }),
  );
  const task = {
    // A getter, so the model's taskState sees the newest published state; a plain property would
    // keep the first one.
    get state() {
      return subject.getValue();
    },
    stream: subject.asObservable(),
    // Derived from the current status, so after a canceled or error status is published the model
    // no longer counts the task as running.
    get isUploading() {
      return subject.getValue().status.kind === 'uploading';
    },
    get isAnalyzing() {
      return subject.getValue().status.kind === 'analyzing';
    },
    cancel: vi.fn(async () => {
      // Nothing is awaited before this line, so the canceled state is already in place when
      // cancel() returns its promise.
      subject.next(subject.getValue().copyWith({ status: new AnalyzeCanceled() }));
    }),
  };
  // Copies the current state, so the task id and image stay the same across statuses.
  const publish = (status: ColorAnalyzeTaskStatus, requestId?: string) =>
    subject.next(subject.getValue().copyWith({ status, requestId }));
  // The cast is needed because the fake has just the members the model touches: state, stream, the
  // two running flags and cancel.
  return { task: task as unknown as ColorAnalyzeTask, publish };
}

/**
 * Without fields the error carries neither an upload nor an analysis code, which is the case that
 * falls through to the network text.
 */
const error = (fields: Partial<ConstructorParameters<typeof AnalyzeError>[0]>) =>
  new AnalyzeError({ imageId: '/p.jpg', ...fields });

const harness = pageHarnessPerTest();
/**
 * A function and not a value, because the location has to be read after the navigation under test.
 */
const top = () => harness().navigator.currentRoute.location;

describe('ColorAnalyzeViewModel', () => {
  let context: TestViewContext;
  let published: ReturnType<typeof fakeTask>;
  let toCapture: ReturnType<typeof vi.spyOn>;

  beforeAll(() => AppStrings.load({ languageCode: 'en' }));
  // The order matters: the preview page is pushed before the model's context is taken, so a
  // replacement swaps the preview and leaves the home below it.
  beforeEach(() => {
    // The preview page of a taken photo, over the home.
    void new CapturePreviewRoute('/p.jpg', false).push(harness().viewContext());
    context = harness().viewContext();
    published = fakeTask();
    // start() receives the fake from here, so no photo is submitted.
    vi.spyOn(ColorAnalysisService.instance, 'submit').mockReturnValue(published.task);
    // Spied on without a replacement body: the calls are counted and the navigation still happens.
    toCapture = vi.spyOn(CaptureRoute.instance, 'replace');
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    // Vitest runs a function returned from beforeEach as cleanup, so spies made inside a single
    // test are undone here too.
    return () => vi.restoreAllMocks();
  });

  // A row holds a label, the error's fields and the English text. Upload code 77 and an error
  // without a code end on the same network text.
  it.each([
    [
      'upload code 6',
      { uploadError: UploadErrorCode.fromCode(6) },
      'No face detected. Please retake the photo.',
    ],
    [
      'upload code 11',
      { uploadError: UploadErrorCode.fromCode(11) },
      'Multiple faces detected. Please retake your photo.',
    ],
    [
      'upload code 4',
      { uploadError: UploadErrorCode.fromCode(4) },
      'Photo upload failed. Please try a different photo.',
    ],
    ['upload code 9', { uploadError: UploadErrorCode.fromCode(9) }, 'Server is busy, please try again later'],
    [
      'an unknown upload code',
      { uploadError: UploadErrorCode.fromCode(77) },
      'Please check your network settings and try again',
    ],
    [
      'analyze code 5',
      { analyzeError: AnalyzeErrorCode.fromCode(5) },
      'Service is busy. Please try again later.',
    ],
    [
      'analyze code 3',
      { analyzeError: AnalyzeErrorCode.fromCode(3) },
      'Server is busy, please try again later',
    ],
    ['no code at all', {}, 'Please check your network settings and try again'],
  ])('shows the text of %s', (_, fields, text) => {
    expect(failureMessage(error(fields))).toBe(text);
  });

  // Two paths lead to the capture page here: the button's action and the code after the awaited
  // dialog. The model's leaving flag lets the first through and stops the second.
  it('on an error: freezes the page, shows the dialog, and its button ends on one capture page', async () => {
    let retake: (() => void) | undefined;
    const shown = vi.spyOn(ColorAnalyzeFailureDialog, 'show').mockImplementation(async (_, __, onRetake) => {
      retake = onRetake;
      // The dialog closes first, then runs the button's action; the page is still mounted meanwhile.
      await Promise.resolve();
      // Runs before the mocked show() resolves, so the model's own navigation after the await
      // comes second, as with a real button tap.
      onRetake!();
    });
    const frozen = vi.fn();
    new ColorAnalyzeViewModel(context).start('/p.jpg', frozen);
    published.publish(error({ uploadError: UploadErrorCode.fromCode(6) }));
    await vi.waitFor(() => expect(toCapture).toHaveBeenCalled());
    // waitFor returns at the first replacement. This extra timer turn lets the code after the
    // dialog finish, so a second replacement would show up in the count below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(frozen).toHaveBeenCalledTimes(1);
    // The callback is created inside the model, so the captured one is passed back; the check is
    // really on the context and the message.
    expect(shown).toHaveBeenCalledWith(context, 'No face detected. Please retake the photo.', retake);
    expect(toCapture).toHaveBeenCalledTimes(1);
    // The home is still below, and the capture page stands in the preview's place.
    expect(harness().locations).toEqual(['/', '/capture/home']);
  });

  // The mock resolves without calling onRetake, so the navigation can come only from the model's
  // code after the await.
  it('a dialog closed by a tap outside also ends on the capture page', async () => {
    vi.spyOn(ColorAnalyzeFailureDialog, 'show').mockResolvedValue();
    new ColorAnalyzeViewModel(context).start('/p.jpg', () => {});
    published.publish(error({ analyzeError: AnalyzeErrorCode.fromCode(5) }));
    await vi.waitFor(() => expect(toCapture).toHaveBeenCalledTimes(1));
    expect(harness().locations).toEqual(['/', '/capture/home']);
  });

  // Code 10 takes the branch that returns before the dialog. The stored overview alone decides the
  // target: undefined leads to capture, a value leads home.
  it.each([
    ['without a stored overview, the capture page', undefined, 'capture'],
    ['with a stored overview, the three-tab home', new ColorOverview({ pcaType: 'Light Spring' }), 'home'],
  ])('at the daily limit shows the toast and then %s, without dialog', async (_, overview, target) => {
    // The overview is a static getter, so the spy needs the 'get' access type.
    vi.spyOn(ColorAnalysisStorage, 'colorOverview', 'get').mockReturnValue(overview);
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    const home = vi.spyOn(HomeV2Route.instance, 'go');
    const dialog = vi.spyOn(ColorAnalyzeFailureDialog, 'show').mockResolvedValue();
    const frozen = vi.fn();
    new ColorAnalyzeViewModel(context).start('/p.jpg', frozen);
    published.publish(error({ uploadError: UploadErrorCode.fromCode(10) }));
    // The toast and navigation already ran during publish; this turn gives a wrongly opened dialog
    // a chance to appear before it is ruled out.
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith('Daily color test limit reached', { gravity: 'center' });
    expect(toCapture).toHaveBeenCalledTimes(target === 'capture' ? 1 : 0);
    expect(home).toHaveBeenCalledTimes(target === 'home' ? 1 : 0);
    expect(top()).toBe(target === 'home' ? '/home_page_v2' : '/capture/home');
    expect(dialog).not.toHaveBeenCalled();
    // The page is frozen just ahead of a failure dialog, and this branch has none.
    expect(frozen).not.toHaveBeenCalled();
  });

  it('opens the result page with the analysis and the request id', () => {
    const result = vi.spyOn(ColorAnalyzeResultRoute.prototype, 'pushReplacement');
    new ColorAnalyzeViewModel(context).start('/p.jpg', () => {});
    const analysis = new ColorAnalyze({});
    published.publish(
      new AnalyzeAnalyzed({ imageId: '/p.jpg', resultId: 't1', result: analysis }),
      'trace-1',
    );
    expect(result).toHaveBeenCalledTimes(1);
    // The model creates the route itself, so the test gets the instance from the spy's recorded
    // `this`.
    const route = result.mock.contexts[0] as ColorAnalyzeResultRoute;
    expect([route.extra, route.requestId]).toEqual([analysis, 'trace-1']);
    // Only the request id shows in the location; the analysis travels as the route's extra.
    expect(top()).toBe('/color_analyze_result?request-id=trace-1');
  });

  // Uses two models, since the first sets its leaving flag when it navigates and could not show a
  // second navigation.
  it('back while uploading cancels the task and stays; retake without a task only navigates', () => {
    const model = new ColorAnalyzeViewModel(context);
    model.onExit(true);
    expect(toCapture).toHaveBeenCalledTimes(1);
    expect(top()).toBe('/capture/home');

    const running = new ColorAnalyzeViewModel(context);
    running.start('/p.jpg', () => {});
    running.onExit(false);
    expect(published.task.cancel).toHaveBeenCalledTimes(1);
    // Still the one call from the first model: onExit(false) cancels without leaving.
    expect(toCapture).toHaveBeenCalledTimes(1);
    expect(running.taskState.status.kind).toBe('canceled');
  });

  it('ignores an error that finds the page gone', async () => {
    const dialog = vi.spyOn(ColorAnalyzeFailureDialog, 'show').mockResolvedValue();
    new ColorAnalyzeViewModel(context).start('/p.jpg', () => {});
    // Unmounted after the subscription exists, so the status still arrives and the model's own
    // mounted check has to drop it.
    context.mounted = false;
    published.publish(error({ uploadError: UploadErrorCode.fromCode(6) }));
    await Promise.resolve();
    expect(dialog).not.toHaveBeenCalled();
    expect(toCapture).not.toHaveBeenCalled();
    expect(top()).toBe('/capture/preview?filepath=%2Fp.jpg&from-gallery=false');
  });
});
