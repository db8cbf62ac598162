import type { ViewContext } from '../../router/view_context';
import { Route } from '../../platform/navigator';
import { WebViewPage } from '../common/web_view_page';

/** Opens `url` in the in-app web view above the page of `context`, without waiting for it to close. */
export function launchUrl(context: ViewContext, url: string, title: string): void {
  void context.router.navigator.push(new Route({ build: () => <WebViewPage url={url} title={title} /> }));
}
