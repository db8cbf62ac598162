// @vitest-environment node
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it, vi } from 'vitest';

import { CancelTokenDelegate } from '../../../net/cancel_token_delegate';
import {
  ANALYZE,
  PRE_CHECK,
  colorApi,
  envelopeText,
  sandboxPerTest,
} from '../../network/api_over_http_test_support';
import { AnalyzeErrorCode, UploadErrorCode } from '../../network/color_analyze/color_analyze_error_code';
import { ColorAnalyzeTask } from './color_analyze_task';
import type { ColorAnalyzeTaskState } from './color_analyze_task_state';
import { AnalyzeError, ErrorType } from './color_analyze_task_status';

const env = sandboxPerTest();

/** A task on the photo with every state it publishes, from the seed on. */
function startTask(image = env.photo) {
  // Passing `colorApi` replaces the default `ColorAnalyzeApi.instance` for both server calls.
  const task = new ColorAnalyzeTask(image, 'task-1', colorApi);
  const states: ColorAnalyzeTaskState[] = [];
  // Subscribing must come before `start`, which publishes `uploading` before it returns; a later
  // subscriber would miss `initial`, as the stream replays only the current state.
  task.stream.subscribe((state) => states.push(state));
  task.start();
  const kinds = () => states.map((s) => s.status.kind);
  // Polls until the status is analysed, failed or cancelled, since `start` hands back a stream and
  // no promise of the end.
  const ended = () =>
    vi.waitFor(() => expect(task.state.status.isFinal).toBe(true), { timeout: 10_000, interval: 10 });
  return { task, states, kinds, ended };
}

/**
 * Lets a test cancel while the request is under way: the path must show up in the sandbox's list
 * first.
 */
const waitForRequest = (path: string) =>
  vi.waitFor(async () => expect(await env.apiPaths()).toContain(path), { timeout: 5_000, interval: 10 });

describe('ColorAnalyzeTask over HTTP', () => {
  it('uploads and analyses, publishing every step with the trace id of the analysis', async () => {
    const { task, states, kinds, ended } = startTask();
    // The upload has begun by the time start returns.
    expect(kinds()).toEqual(['initial', 'uploading']);
    await ended();
    expect(kinds()).toEqual(['initial', 'uploading', 'uploaded', 'analyzing', 'analyzed']);
    // Skips `initial` and `uploading`, leaving the three states that carry an image id.
    const [, , uploaded, analyzing, analyzed] = states.map((s) => s.status);
    const serverId = (uploaded as { imageId: string }).imageId;
    expect(serverId).toMatch(/^img_/);
    expect(analyzing).toMatchObject({ imageId: serverId });
    // The first four states come before the analysis reply, and only a publish made from that
    // reply passes a trace id.
    expect(states.slice(0, 4).every((s) => s.requestId === undefined)).toBe(true);
    expect(task.state.requestId).toMatch(/^[0-9a-f]{32}$/);
    if (analyzed.kind !== 'analyzed') throw new Error('not analysed');
    // The id changes meaning at the end: `uploaded` and `analyzing` carry the server's id, while
    // `analyzed` carries the local photo path.
    expect(analyzed.imageId).toBe(env.photo);
    expect(analyzed.resultId).toBe('task-1');
    expect(analyzed.result.overview?.pcatype_enum).toBeDefined();
    // The outfit card carries this very analysis, also on a device's first analysis.
    expect(analyzed.outfit?.colorAnalyze).toBe(analyzed.result);
    expect(analyzed.outfit?.avatarUrl).toContain('/avatar');
  });

  // One case per listed code, so a code added to `values` is covered without a change here.
  it.each(UploadErrorCode.values.map((code) => ({ code })))(
    'an upload refused with $code ends in its error, and nothing is analysed',
    async ({ code }) => {
      await env.sandbox.fault({ path: PRE_CHECK, code: code.code, msg: 'refused' });
      const { task, kinds, ended } = startTask();
      await ended();
      // No `uploaded` appears because `_upload` returns false, and `run` goes on to the analysis
      // only on true.
      expect(kinds()).toEqual(['initial', 'uploading', 'error']);
      expect(task.state.status).toEqual(
        new AnalyzeError({ uploadError: code, isUploadError: true, msg: 'refused', imageId: env.photo }),
      );
      expect(task.state.requestId).toBeUndefined();
      expect(await env.apiPaths()).not.toContain(ANALYZE);
    },
  );

  it.each(AnalyzeErrorCode.values.map((code) => ({ code })))(
    'an analysis refused with $code ends in its error with the reply trace id',
    async ({ code }) => {
      await env.sandbox.fault({ path: ANALYZE, code: code.code, msg: 'refused' });
      const { task, kinds, ended } = startTask();
      await ended();
      expect(kinds()).toEqual(['initial', 'uploading', 'uploaded', 'analyzing', 'error']);
      expect(task.state.status).toEqual(
        new AnalyzeError({ analyzeError: code, isAnalyzeError: true, msg: 'refused', imageId: env.photo }),
      );
      // A refused analysis still has a reply, so its trace id is published together with the
      // error; a refused upload publishes none.
      expect(task.state.requestId).toMatch(/^[0-9a-f]{32}$/);
    },
  );

  // An empty image id arrives in a reply that decodes, yet `_upload` treats it like a missing one
  // and publishes an error.
  it.each([
    { name: 'an empty image id', path: PRE_CHECK, body: envelopeText({ imageId: '' }), upload: true },
    { name: 'an analysis reply that is not JSON', path: ANALYZE, body: '<html>', upload: false },
  ])('$name ends in an error without a code', async ({ path, body, upload }) => {
    await env.sandbox.fault({ path, body });
    const { task, ended } = startTask();
    await ended();
    const status = task.state.status as AnalyzeError;
    expect(status).toMatchObject({
      type: ErrorType.unknownError,
      uploadError: undefined,
      analyzeError: undefined,
    });
    // With no code on either side, these flags alone tell which step failed: the empty id gives
    // [true, false], the non-JSON reply [false, true].
    expect([status.isUploadError, status.isAnalyzeError]).toEqual([upload, !upload]);
  });

  it('a server that cannot be reached ends in an error with the network message and no code', async () => {
    // The handshake is done first, so the upload itself meets the closed server.
    await colorApi.analyze('img-warm-up', new CancelTokenDelegate());
    await env.sandbox.close();
    const { task, ended } = startTask();
    await ended();
    expect(task.state.status).toMatchObject({
      kind: 'error',
      type: ErrorType.unknownError,
      uploadError: undefined,
      isUploadError: true,
      msg: expect.stringMatching(/^网络错误: /),
    });
  });

  it('a cancel during the upload aborts it, ends the task cancelled and no analysis is asked for', async () => {
    // The delay keeps the upload unanswered long enough for the cancel to land in the middle of
    // it.
    await env.sandbox.fault({ path: PRE_CHECK, delayMs: 1_500 });
    const { task, kinds } = startTask();
    await waitForRequest(PRE_CHECK);
    // A second start while uploading changes nothing.
    task.start();
    await task.cancel();
    // A single `uploading` shows that the second `start` began no second run: it acts only on
    // `initial` and `uploaded`.
    expect(kinds()).toEqual(['initial', 'uploading', 'canceled']);
    // Sleeps past the 1,500 ms delay, so a late reply or the aborted request's rejection would
    // have added its state by now.
    await sleep(1_800);
    expect(kinds()).toEqual(['initial', 'uploading', 'canceled']);
    expect(await env.apiPaths()).not.toContain(ANALYZE);
  });

  it('a cancel during the analysis ends the task cancelled, and nothing follows', async () => {
    await env.sandbox.fault({ path: ANALYZE, delayMs: 1_500 });
    const { task, kinds } = startTask();
    await waitForRequest(ANALYZE);
    // `canceled` is published before the pending call settles, so `_analyze` finds the task
    // cancelled afterwards and publishes neither a result nor an error.
    await task.cancel();
    await sleep(1_800);
    expect(kinds()).toEqual(['initial', 'uploading', 'uploaded', 'analyzing', 'canceled']);
    // The trace id is taken from the reply alone, so a task cancelled before it has none.
    expect(task.state.requestId).toBeUndefined();
  });

  it('a cancel after the end publishes nothing', async () => {
    const { task, states, ended } = startTask();
    await ended();
    const count = states.length;
    // `cancel` returns early on a final status, so a listener hears the end once and the analysed
    // result stays in place.
    await task.cancel();
    expect(states).toHaveLength(count);
    expect(task.state.status.kind).toBe('analyzed');
  });
});
