/*
 * Runs the feedback page on the app's routes with a fake clock and a faked upload reply. Each test
 * starts with the page open above the settings page, types into the field, submits, and then moves
 * the clock through the 500 ms pause to see the toast and the page stack. submit flushes promises
 * without moving the clock, so after it the reply has arrived but the outcome is not yet shown.
 * Tests that submit a non-blank text must install the fake server first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppStrings } from '../../generated/app_strings';
import { SettingManager } from '../../service/setting/setting_manager';
import { envelope, type FakeReply } from '../../service/network/api_test_support';
import { LogUtils } from '../../utils/log/log_utils';
import { advance, fakeFeedbackServer, mountRouter, settle } from './feedback_test_support';

// The queries below look for English labels, so the strings have to be loaded before the first
// page is mounted.
beforeAll(async () => {
  await AppStrings.load({ languageCode: 'en' });
  await SettingManager.init();
});

let mounted: ReturnType<typeof mountRouter>;

beforeEach(async () => {
  // Installed before mounting, so that timers started by the page already run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
  mounted = mountRouter('/setting/feedback');
  // Gives the opening page time to finish; tests below count on the field having focus by now.
  await advance(400);
});
afterEach(() => vi.useRealTimers());

const field = () =>
  screen.getByPlaceholderText<HTMLTextAreaElement>('Please share your feedback or suggestions');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Route names from the bottom of the stack to the top.
 */
const pages = () => mounted.navigator.routes.map((route) => route.settings.name);
/**
 * Replaces the whole value in one change, like a paste, and does not append to what is there.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

async function submit(): Promise<void> {
  fireEvent.click(submitButton());
  await settle();
}

describe('FeedbackPage', () => {
  it('opens under the settings page with the keyboard up, titled, and Submit dimmed', () => {
    expect(pages()).toEqual(['/setting', 'feedback']);
    expect(screen.getByRole('heading')).toHaveTextContent('Suggestions & feedback');
    expect(document.activeElement).toBe(field());
    expect(field()).toHaveAttribute('rows', '8');
    // The dimmed alpha is 64 of 255, which rounds to 0.251; the colour itself is #8675EE, or 134,
    // 117, 238.
    expect(submitButton().style.getPropertyValue('--tav-gradient-start')).toBe('rgba(134, 117, 238, 0.251)');
  });

  it('does nothing for blanks and line breaks, and keeps 500 of 600 pasted characters', async () => {
    const post = fakeFeedbackServer();
    type('  \n \n ');
    await submit();
    expect(post).not.toHaveBeenCalled();
    // One é is one UTF-16 unit, so 600 of them exceed the limit by 100 and the cut keeps the first
    // 500.
    type('é'.repeat(600));
    expect(field().value).toBe('é'.repeat(500));
    expect([field().selectionStart, field().selectionEnd]).toEqual([500, 500]);
    expect(submitButton().style.getPropertyValue('--tav-gradient-start')).toBe('#8675EE');
  });

  it('sends the text as typed and, 500 ms after the reply, says "Submitted" and closes', async () => {
    const post = fakeFeedbackServer();
    type(' a ');
    await submit();
    // The blanks around the letter are sent too: trimming decides whether Submit acts, not what is
    // uploaded.
    expect(post).toHaveBeenCalledWith('/tavelo/v1/feedback', { details: ' a ' });
    expect(document.activeElement).not.toBe(field());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // One millisecond short of the pause, to show that the toast waits for all of it.
    await advance(499);
    expect(screen.queryByRole('status')).toBeNull();
    await advance(1);
    expect(screen.getByRole('status')).toHaveTextContent('Submitted');
    expect(pages()).toEqual(['/setting']);
  });

  // Every row makes the upload count as refused, including HTTP 201 with a success envelope.
  it.each<[string, FakeReply]>([
    ['a 200 whose envelope carries an error code', { body: envelope(3) }],
    ['HTTP 201', { status: 201, body: envelope(0) }],
    ['HTTP 500', { status: 500, body: null }],
    ['no reply', { status: -1, message: '网络错误', body: null }],
  ])('after %s: the failure toast, the keyboard down, the page and the text kept', async (_, reply) => {
    fakeFeedbackServer(reply);
    type('Slow pictures');
    // Focus is set explicitly, so the last check proves that submitting took it away.
    act(() => field().focus());
    await submit();
    await advance(500);
    expect(screen.getByRole('status')).toHaveTextContent('Submit failed. Please try again later.');
    expect(pages()).toEqual(['/setting', 'feedback']);
    expect(field().value).toBe('Slow pictures');
    expect(document.activeElement).not.toBe(field());
  });

  it('hides the keyboard on a tap outside the field', () => {
    expect(document.activeElement).toBe(field());
    fireEvent.click(screen.getByRole('heading'));
    expect(document.activeElement).not.toBe(field());
  });

  it('with the loading box closed by Back, stays and still reports; a second tap sends nothing more', async () => {
    const post = fakeFeedbackServer();
    type('Slow pictures');
    await submit();
    // Back takes away the loading box, not the page, while the first upload is still in its pause.
    act(() => void mounted.navigator.maybePop());
    expect(pages()).toEqual(['/setting', 'feedback']);
    // The text still allows Submit, but the running upload makes the second call answer null
    // before anything is posted. The first call goes on to show the toast and close the page.
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(screen.getByRole('status')).toHaveTextContent('Submitted');
    expect(pages()).toEqual(['/setting']);
  });
});
