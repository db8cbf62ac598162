/*
 * Checks how entries of the page map reach the screen, and that the map's types reject wrong
 * entries. The rendering tests mount AppRouter with a test router, an entry of their own for
 * /setting and a wrapper whose test id makes a page's box easy to find. One of them holds the
 * page's module back to see both the loading and the loaded state.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LogUtils } from '../utils/log/log_utils';
import { AppRouter } from './app_router';
import { SettingRoute, type CapturePreviewRoute } from './app_routes';
import { lazyPage, PAGE_NOT_BUILT, type PageEntry, type PageMap } from './page_map';
import { testPages, testRouter, testViewContext } from './router_test_support';

function Wrapper({ child }: { readonly child?: ReactNode }) {
  return <section data-testid="wrapper">{child}</section>;
}

describe('the page map', () => {
  // The proof is in the type check: ts-expect-error is itself an error when the line below it
  // compiles. The closing expect merely uses the two values.
  it('is checked by the compiler: a route without its entry does not build', () => {
    // @ts-expect-error every route of the route map needs an entry
    const incomplete: PageMap = { '/': () => null };
    const previewPage = async () => ({ Page: (_: { route: CapturePreviewRoute }) => null });
    // @ts-expect-error a page that reads another route's data does not fit
    const mismatched: PageEntry<'/setting'> = lazyPage(previewPage, (module) => module.Page);
    expect([incomplete, mismatched]).toBeDefined();
  });

  it('loads a lazy page on its first build, inside the wrapper, with the decoded route', async () => {
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    // Waits for release, so the page can be observed while its module is still loading.
    const load = vi.fn(async () => {
      await loaded;
      return { SettingPage: ({ route }: { route: SettingRoute }) => <p>settings {route.location}</p> };
    });
    const router = testRouter();
    const pages = testPages({ '/setting': lazyPage(load, (module) => module.SettingPage) });
    render(<AppRouter router={router} pages={pages} pageWrapper={Wrapper} />);
    expect(load).not.toHaveBeenCalled();

    // With void the callback returns nothing, so act stays synchronous instead of waiting for the
    // push promise, which completes only when the page is closed.
    act(() => void SettingRoute.instance.push(testViewContext({ router })));
    // Matches come in document order, so the first wrapper is the home page's and the second holds
    // the settings page.
    const [, settings] = screen.getAllByTestId('wrapper');
    expect(settings.querySelector('.tav-app-empty-page')).not.toBeNull();
    await act(async () => release());
    expect(settings).toHaveTextContent('settings /setting');
    expect(load).toHaveBeenCalledOnce();
  });

  it('gives the wrapper no page for a route whose page is not built yet, in every build', () => {
    const warn = vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    render(
      <AppRouter
        router={testRouter('/setting')}
        pages={testPages({ '/setting': PAGE_NOT_BUILT })}
        pageWrapper={Wrapper}
      />,
    );
    // The root view's wrapper draws the empty box for a page it is given none.
    expect(screen.getByTestId('wrapper')).toBeEmptyDOMElement();
    expect(warn).toHaveBeenCalledWith('RoutedPage', 'no page is built for /setting');
  });
});
