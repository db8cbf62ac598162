// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { pointAt } from '../../net/sandbox_test_support';
import { VUHttpClient } from '../../net/vu_http_client';
import { html, sandboxPerTest, type Case } from '../../service/network/api_over_http_test_support';
import { UploadFeedbackApi } from './upload_feedback_api';

const FEEDBACK = '/tavelo/v1/feedback';
/**
 * The faults, recorded requests and closing below act on the sandbox that env holds for the
 * running test.
 */
const env = sandboxPerTest();
/**
 * A new API object per call over the one shared client, the way callers use it.
 */
const upload = (details: string) => new UploadFeedbackApi(VUHttpClient.instance).uploadFeedback(details);

describe('UploadFeedbackApi over HTTP', () => {
  it('posts exactly {"details"} with the text as given, blanks included, and answers true', async () => {
    expect(await upload(' a ')).toBe(true);
    const [request] = await env.sandbox.requests(FEEDBACK);
    expect(request.method).toBe('POST');
    // Comparing the serialised text fixes the full set of members as well as the blanks around the
    // letter.
    expect(JSON.stringify(request.body)).toBe('{"details":" a "}');
  });

  it.each<Case<boolean>>([
    { name: 'a 200 whose envelope carries an error code', fault: { code: 5 }, expected: false },
    { name: 'a 200 that is not an envelope', fault: html, expected: false },
    { name: 'HTTP 201', fault: { httpStatus: 201, code: 0 }, expected: false },
    { name: 'HTTP 500', fault: { httpStatus: 500 }, expected: false },
  ])('$name answers $expected', async ({ fault, expected }) => {
    // The fault is set before the upload, since it shapes the reply to it. The 201 row carries
    // code 0, so only the status can make its answer false.
    await env.sandbox.fault({ path: FEEDBACK, ...fault });
    expect(await upload('slow pictures')).toBe(expected);
  });

  it('answers false when no reply comes at all', async () => {
    // The client is aimed at the address of a server that has just closed, so the post gets no
    // reply and uploadFeedback must turn that into false rather than reject.
    await env.sandbox.close();
    pointAt(VUHttpClient.instance, env.sandbox.baseUrl);
    expect(await upload('slow pictures')).toBe(false);
  });
});
