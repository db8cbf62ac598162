// @vitest-environment node
import { AppStrings } from '../../generated/app_strings';
import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import { pageHarnessPerTest } from '../base/page_test_support';
import { FeedbackViewModel } from './feedback_view_model';

const FEEDBACK = '/tavelo/v1/feedback';
/**
 * Each test gets its page at /setting/feedback, which the harness stacks above /setting; the tests
 * read that stack back through locations.
 */
const harness = pageHarnessPerTest({ location: '/setting/feedback', webHost: false });

// SettingManager.init has to finish before instance is used to store the device id, so the steps
// are awaited one after the other.
beforeAll(async () => {
  await AppStrings.load({ languageCode: 'en' });
  await SettingManager.init();
  // No host to ask: the device id the server wants is the stored one.
  await SettingManager.instance.set(SettingKey.deviceId, 'AD_AID-feedback-test');
});

describe('FeedbackViewModel against the sandbox server', () => {
  it('sends the text as typed and closes its page once the server takes it', async () => {
    const sandbox = await harness().startSandbox();
    // The stack is checked before the submit too, so that ending at /setting alone shows that
    // exactly one page was removed.
    expect(harness().locations).toEqual(['/setting', '/setting/feedback']);
    const model = new FeedbackViewModel(harness().viewContext());
    // The outer blanks matter: trimming anywhere on the way would change the body compared below.
    model.onTextChanged(' Page feedback ');
    await model.submit();
    const [sent] = await sandbox.requests(FEEDBACK);
    expect(sent?.body).toEqual({ details: ' Page feedback ' });
    expect(harness().locations).toEqual(['/setting']);
  });

  it('stays with the text when the server refuses it', async () => {
    const sandbox = await harness().startSandbox();
    // The refusal is an error code inside the reply's envelope, so the page must stay open
    // although the server did answer.
    await sandbox.fault({ path: FEEDBACK, code: 5 });
    const model = new FeedbackViewModel(harness().viewContext());
    model.onTextChanged('Refused feedback');
    await model.submit();
    expect(model.text).toBe('Refused feedback');
    expect(harness().locations).toEqual(['/setting', '/setting/feedback']);
  });
});
