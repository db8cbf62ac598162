/*
 * Drives the consent sheet through the app's Navigator and checks what each choice records, stores
 * and closes. Spies on the analytics calls and on the after-consent work append to one shared
 * list, so a test can assert the sequence across them, while leaving the app and the web view page
 * are mocked at module level. setUp has to run before tap, since it renders the navigator and
 * opens the sheet. The last group replaces the sheet with a spy and checks two conditions under
 * which it is not shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppStrings } from '../../generated/app_strings';
import { Navigator } from '../../platform/navigator';
import { testRouter, testViewContext } from '../../router/router_test_support';
import { RootViewContextProvider } from '../../router/view_context';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { PrivacyConsent } from '../../service/privacy/privacy_consent';
import { PrivacyConsentDialog } from './privacy_consent_dialog';

/**
 * vi.mock factories are lifted above the imports, so the state they read has to come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ order: [] as string[], exitApp: vi.fn() }));
vi.mock('../../platform/app_exit', () => ({ exitApp: calls.exitApp }));
// Prints the title and then the url, so one text check covers both values the sheet passes on.
vi.mock('../common/web_view_page', () => ({
  WebViewPage: ({ url, title }: { url: string; title: string }) => (
    <div data-testid="web-view">
      {title} {url}
    </div>
  ),
}));

/**
 * Resets the shared state, then opens the sheet above the router's first page. The returned
 * `shown` settles once the sheet has closed and the show event is tracked, so awaiting it before
 * tapping a choice would hang.
 */
function setUp() {
  vi.clearAllMocks();
  localStorage.clear();
  calls.order = [];
  const record = (name: string) => () => calls.order.push(name);
  const afterConsent = vi
    .spyOn(PrivacyConsent, 'runAfterConsent')
    .mockImplementation(async () => void calls.order.push('runAfterConsent'));
  // The event's extra data is dropped, which is why browsing appears as plain agreement_pop_result
  // without its type.
  vi.spyOn(Track, 'action').mockImplementation((page, action) => record(`action ${page} ${action}`)());
  vi.spyOn(Track, 'pageView').mockImplementation((page) => record(`pageView ${page}`)());
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  const router = testRouter();
  const { navigator } = router;
  render(
    <RootViewContextProvider router={router}>
      <Navigator controller={navigator} />
    </RootViewContextProvider>,
  );
  const context = testViewContext({ router });
  let shown!: Promise<void>;
  // The promise is kept, not awaited: act has to return with the sheet on screen while the dialog
  // call is still pending.
  act(() => {
    shown = PrivacyConsentDialog.showPrivacyDialog(context);
  });
  return { navigator, context, shown, afterConsent };
}

const tap = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
};

beforeAll(() => AppStrings.load({ languageCode: 'en' }));

describe('the consent sheet', () => {
  it('shows the title, the text with both links and the three choices', () => {
    setUp();
    expect(screen.getByRole('heading')).toHaveTextContent('Thank you for using Tavelo');
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      AppStrings.current.tave_101_terms_of_service,
      AppStrings.current.tave_101_privacy_policy,
    ]);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Disagree and Browse Only',
      'Disagree and Quit',
      'Agree and Continue',
    ]);
  });

  it('agree: stores consent, runs the work registered for consent, then closes', async () => {
    const { shown } = setUp();
    await tap('Agree and Continue');
    await shown;
    // Saving runs unmocked and so is not in this list; the stored answer is checked below. The
    // show event comes last because showPrivacyDialog tracks it after the sheet's route is popped.
    expect(calls.order).toEqual([
      'action Home agree',
      'runAfterConsent',
      'pageView Home',
      'action Home agreement_pop_show',
    ]);
    expect(await PrivacyConsentDialog.isPrivacyConsented()).toBe(true);
  });

  it('browse only: closes without storing anything; the show event comes only once it is closed', async () => {
    const { shown, afterConsent } = setUp();
    expect(calls.order).toEqual([]);
    await tap('Disagree and Browse Only');
    await shown;
    expect(calls.order).toEqual(['action Home agreement_pop_result', 'action Home agreement_pop_show']);
    expect(localStorage.length).toBe(0);
    expect(afterConsent).not.toHaveBeenCalled();
  });

  it('quit: records it and leaves the app', async () => {
    setUp();
    await tap('Disagree and Quit');
    // exitApp is a mock here, so the sheet stays open and the show event, which waits for closing,
    // is absent.
    expect(calls.order).toEqual(['action Home not_agree_quit']);
    expect(calls.exitApp).toHaveBeenCalledOnce();
  });

  it('refuses a back action, and opens a policy link in the web view above it', async () => {
    const { navigator } = setUp();
    act(() => void navigator.maybePop());
    // The first page and the sheet; a pop that got through would leave 1.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByRole('link')[1]!));
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByTestId('web-view')).toHaveTextContent(
      `Privacy Policy /sandbox-api/policy/privacy_zh-cn.html`,
    );
  });
});

describe('PrivacyConsentDialog.checkAndShowPrivacyDialog', () => {
  // Each row meets a different guard: stored consent with a mounted view, then no stored consent
  // with a view that is gone.
  it.each([
    ['consent is stored', true, true],
    ['the asking view is gone', false, false],
  ])('shows nothing when %s', async (_case, consent, mounted) => {
    localStorage.clear();
    if (consent) await PrivacyConsentDialog.savePrivacyConsent();
    const show = vi.spyOn(PrivacyConsentDialog, 'showPrivacyDialog').mockResolvedValue();
    const context = testViewContext({ mounted });
    await PrivacyConsentDialog.checkAndShowPrivacyDialog(context);
    expect(show).not.toHaveBeenCalled();
  });
});
