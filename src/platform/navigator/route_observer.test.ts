/*
 * Drives a RouteObserver through a real NavigatorController and checks which notices reach
 * subscribed pages, and in what order. Each test builds a fresh stack with one home route, and its
 * tagged subscribers write into one shared list, so the order across pages can be compared as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { page } from './navigator_test_support';
import { Route } from './route';
import { RouteObserver, type RouteAware } from './route_observer';

function setUp() {
  const observer = new RouteObserver();
  const home = page('/');
  const navigator = new NavigatorController({ initialRoutes: [home], observers: [observer] });
  const events: string[] = [];
  const subscriber = (tag: string): RouteAware => ({
    didPush: () => events.push(`${tag} didPush`),
    didPushNext: () => events.push(`${tag} didPushNext`),
    didPopNext: () => events.push(`${tag} didPopNext`),
    didPop: () => events.push(`${tag} didPop`),
  });
  return { observer, home, navigator, events, subscriber };
}

describe('RouteObserver', () => {
  it('sends didPush once per subscription and nothing after unsubscribing', () => {
    const { observer, home, navigator, events, subscriber } = setUp();
    const homePage = subscriber('home');
    observer.subscribe(homePage, home);
    observer.subscribe(homePage, home);
    observer.unsubscribe(homePage);
    // Subscribers are matched by object identity, so this newly built one is unknown and removing
    // it must not throw.
    observer.unsubscribe(subscriber('never subscribed'));
    navigator.push(page('a'));
    expect(events).toEqual(['home didPush']);
  });

  it('tells a page of a dialog laid over it and taken off, and a popped page of its own pop', () => {
    const { observer, home, navigator, events, subscriber } = setUp();
    observer.subscribe(subscriber('home'), home);
    navigator.push(new Route({ build: () => 'loading', kind: 'dialog' }));
    navigator.pop();
    const settings = page('setting');
    navigator.push(settings);
    // Subscribing after the push puts `setting didPush` behind `home didPushNext`: the notice
    // comes from subscribing, not from the push.
    observer.subscribe(subscriber('setting'), settings);
    // The observer tells the route below before the popped one, so `home didPopNext` precedes
    // `setting didPop`. The dialog's earlier pop added only home's notice, as nobody subscribed to
    // the dialog.
    navigator.pop();
    expect(events).toEqual([
      'home didPush',
      'home didPushNext',
      'home didPopNext',
      'home didPushNext',
      'setting didPush',
      'home didPopNext',
      'setting didPop',
    ]);
  });

  it('sends nothing when the route is replaced or removed', () => {
    const { observer, navigator, events, subscriber } = setUp();
    const capture = page('capture');
    navigator.push(capture);
    observer.subscribe(subscriber('capture'), capture);
    navigator.replace(page('preview'));
    navigator.go([page('home_page_v2')]);
    expect(events).toEqual(['capture didPush']);
  });
});
