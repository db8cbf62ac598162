/*
 * Renders the root view under a mocked router and checks what reaches the document: settings,
 * language, texts, toasts, lifecycle changes and the home tab. The page wrapper and the tab
 * model's provider are also rendered on their own, without the root view. Texts and settings are
 * loaded once, ahead of all tests, and live in singletons, so what one test changes there can
 * still be in place for the next. A test that needs a certain language therefore sets the
 * preferred languages itself before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppStrings } from '../generated/app_strings';
import { SettingKey } from '../service/setting/setting_key';
import { SettingManager } from '../service/setting/setting_manager';
import { Track } from '../track/track';
import { LogUtils } from '../utils/log/log_utils';
import { Toast } from '../widget/toast/toast';
import { RoutersConfig } from '../router/routers_config';
import { App } from './app';
import { AppLifecycleManager } from './app_lifecycle_manager';
import { AppWidgetBuilder } from './app_widget_builder';
import { useSettings } from './settings_provider';
import {
  HomeNavigationProvider,
  useHomeNavigationModel,
  type HomeNavigationModel,
} from './home_navigation_provider';
import { HomeNavigationViewModel, HomeTabIndex } from '../page/home/home_navigation_view_model';
import { testRouter } from '../router/router_test_support';
import { RootViewContextProvider, type RootViewContext } from '../router/view_context';

/**
 * Reads the store through the provider's hook, so it renders again only if the provider passes the
 * change on. A missing count shows as 0.
 */
function AnalyzeCount() {
  return <p data-testid="count">{useSettings().tryGet(SettingKey.analyzeCount) ?? 0}</p>;
}
// The page the mocked router shows; the settings reader unless a test puts another there.
const routed = vi.hoisted(() => ({ page: undefined as (() => ReactElement) | undefined }));
// The page is looked up on each render, not when the mock is set up, so a test can swap it between
// two renders of the same tree.
vi.mock('../router/app_router', () => ({
  AppRouter: () => {
    const Page = routed.page ?? AnalyzeCount;
    return <Page />;
  },
}));

// The root view takes the settings instance and the current texts while it renders, so both have
// to be ready before the first test renders it.
beforeAll(async () => {
  localStorage.clear();
  await AppStrings.load({ languageCode: 'en', countryCode: 'US' });
  await SettingManager.init();
});

describe('App', () => {
  it('gives the settings store to the tree, rendering its readers again on each change', async () => {
    render(<App />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    await act(() => SettingManager.instance.set(SettingKey.analyzeCount, 2));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(document.title).toBe('Tavelo');
  });

  it('speaks the first preferred language it knows, and follows a change of the preferred languages', async () => {
    // French is not among the app's languages, so it is passed over and ja-JP gives "ja"; en-US
    // further down the list is not reached.
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR', 'ja-JP', 'en-US']);
    // Start-up fetches the resolved language's texts before the first frame.
    await AppStrings.load({ languageCode: 'ja' });
    render(<App />);
    expect(document.documentElement.lang).toBe('ja');
    expect(AppStrings.current.tave_101_begin).toBe('今すぐ自撮りをアップロード');

    // Korean texts are fetched first, then shown.
    languages.mockReturnValue(['ko-KR']);
    act(() => void window.dispatchEvent(new Event('languagechange')));
    // The language is set only after the load promise resolves, which is later than the event, so
    // the check has to wait.
    await waitFor(() => expect(document.documentElement.lang).toBe('ko'));
    expect(AppStrings.current.tave_101_begin).toBe('지금 셀카 업로드하기');

    languages.mockReturnValue(['de-DE']);
    act(() => void window.dispatchEvent(new Event('languagechange')));
    // No language we speak: Chinese.
    await waitFor(() => expect(document.documentElement.lang).toBe('zh'));
    expect(AppStrings.current.tave_101_begin).toBe('立即上传自拍');
  });

  it('provides the loaded texts to the views its router serves, and only to them', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko-KR']);
    render(<App />);
    // Texts are provided per router during the root view's render. A context holding that router
    // finds them at once; one with another router gets undefined from maybeOf and an error from
    // of.
    const served = { router: RoutersConfig.instance.router };
    expect(AppStrings.of(served)).toBe(AppStrings.current);
    expect(AppStrings.of(served).tave_101_begin).toBe(AppStrings.current.tave_101_begin);
    const elsewhere = { router: testRouter() };
    expect(AppStrings.maybeOf(elsewhere)).toBeUndefined();
    expect(() => AppStrings.of(elsewhere)).toThrow(
      'AppStrings.of was called where no AppStrings is provided',
    );
  });

  it('shows toasts over the pages', () => {
    render(<App />);
    act(() => Toast.showToast('saved'));
    expect(screen.getByRole('status')).toHaveTextContent('saved');
  });

  it('feeds the browser lifecycle to the foreground flag and records a warm start on return', () => {
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    const actions = vi.spyOn(Track, 'action').mockImplementation(() => {});
    let focused = true;
    // The mock reads the variable on each call, so changing it before the event makes the focus
    // state and the event agree.
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    render(<App />);
    focused = false;
    act(() => void window.dispatchEvent(new Event('blur')));
    expect(AppLifecycleManager.instance.isForeground).toBe(false);
    focused = true;
    act(() => void window.dispatchEvent(new Event('focus')));
    expect(AppLifecycleManager.instance.isForeground).toBe(true);
    expect(actions).toHaveBeenCalledWith('AppStart', 'warm');
  });
});

describe('AppWidgetBuilder', () => {
  it('shows its page, or an empty box when the page is missing', () => {
    const { container, rerender } = render(<AppWidgetBuilder child={<p>page</p>} />);
    expect(container).toHaveTextContent('page');
    rerender(<AppWidgetBuilder />);
    // A missing box fails here too: the matcher rejects null, so the test proves that the box
    // exists and has no content.
    expect(container.querySelector('.tav-app-empty-page')).toBeEmptyDOMElement();
  });
});

describe('HomeNavigationProvider', () => {
  function SelectedTab() {
    return <p data-testid="tab">{useHomeNavigationModel().index}</p>;
  }

  it('makes the tab model once on the always-mounted root context and renders its readers on change', () => {
    const create = vi.fn((context: RootViewContext) => new HomeNavigationViewModel(context));
    const router = testRouter();
    const { rerender } = render(
      <RootViewContextProvider router={router}>
        <HomeNavigationProvider create={create}>
          <SelectedTab />
        </HomeNavigationProvider>
      </RootViewContextProvider>,
    );
    // The same router and create function are passed again, so a second call of create could only
    // come from the provider rendering anew.
    rerender(
      <RootViewContextProvider router={router}>
        <HomeNavigationProvider create={create}>
          <SelectedTab />
        </HomeNavigationProvider>
      </RootViewContextProvider>,
    );
    expect(create).toHaveBeenCalledOnce();
    const model = create.mock.results[0].value as HomeNavigationViewModel;
    expect([model.context.mounted, model.context.route, model.context.router]).toEqual([true, null, router]);
    // Set from outside any component: the tab's text can change only if the provider listens to
    // the model. The void keeps the assigned number from being returned to act.
    act(() => void (model.index = 1));
    expect(screen.getByTestId('tab')).toHaveTextContent('1');
  });

  it('the root view keeps the tab another screen chose for the home page that opens next', () => {
    // As a result page's logic would: on the model it was handed, outside the view.
    const chooseIdeas = (navigation: HomeNavigationModel) => {
      navigation.index = HomeTabIndex.inspire.index;
    };
    function ResultScreen() {
      const navigation = useHomeNavigationModel();
      return <button onClick={() => chooseIdeas(navigation)}>ideas</button>;
    }
    function HomeScreen() {
      return <p data-testid="tab">{useHomeNavigationModel().currentTab.trackKey}</p>;
    }
    // The mocked router returns a different component after the swap, so the result screen
    // unmounts and the home screen mounts fresh. The root view itself stays mounted across the
    // rerender, and its model with it, which is why the chosen tab is still there.
    routed.page = ResultScreen;
    try {
      const { rerender } = render(<App />);
      fireEvent.click(screen.getByRole('button', { name: 'ideas' }));
      routed.page = HomeScreen;
      rerender(<App />);
      expect(screen.getByTestId('tab')).toHaveTextContent('inspire');
    } finally {
      // The holder is shared by the whole file; left set, it would replace the settings reader in
      // any later render of the root view, even after a failed check.
      routed.page = undefined;
    }
  });
});
