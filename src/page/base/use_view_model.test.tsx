/*
 * Checks the life of a page's view model: made during a build, started only when that build
 * reaches the screen, disposed after a real unmount. One model records every instance made and
 * started in static lists, and its page writes the model's serial into the DOM, so a test can
 * match the started model with the page on screen. Children that suspend on a promise force React
 * to discard builds. A second, simpler model covers re-rendering on notifications and disposal.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, use, useState, useTransition, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { testRouter } from '../../router/router_test_support';
import { RootViewContextProvider, type ViewContext } from '../../router/view_context';
import { ExtendedChangedNotifier } from './extended_changed_notifier';
import { useViewModel } from './use_view_model';

class TitleViewModel extends ExtendedChangedNotifier {
  title = 'loading';
  load(title: string): void {
    this.title = title;
    this.notifyListeners();
  }
}

/** Counts the models made and the ones started; only a started model may do the page's work. */
class CountingViewModel extends ExtendedChangedNotifier {
  static made: CountingViewModel[] = [];
  static started: CountingViewModel[] = [];
  /**
   * Field initialisers run before the constructor pushes the instance, so the serial is the
   * model's own index in the list: 0 for the first, 1 for the second.
   */
  readonly serial = CountingViewModel.made.length;
  constructor(context: ViewContext) {
    super(context);
    CountingViewModel.made.push(this);
  }
  override onMount(): void {
    CountingViewModel.started.push(this);
  }
}

/**
 * The children sit inside the page, so one that suspends during the first build takes the page's
 * state, and with it the model, down too.
 */
function CountingPage({ children }: { readonly children?: ReactNode }) {
  const viewModel = useViewModel((context) => new CountingViewModel(context));
  return (
    <section data-testid="page" data-model={viewModel.serial}>
      {children}
    </section>
  );
}

/** Only the model of the page on screen has been started, and only once. */
function expectOnlyShownModelStarted(): void {
  // The DOM holds the serial as text, hence the conversion. Comparing with a one-element list
  // fails on no start, on a second start and on the start of a discarded model alike.
  const shown = Number(screen.getByTestId('page').dataset.model);
  expect(CountingViewModel.started.map((model) => model.serial)).toEqual([shown]);
}

/** Suspends its page's first build until `answer` settles. */
function Waiting({ answer }: { readonly answer: Promise<string> }) {
  return <p>{use(answer)}</p>;
}

function pending() {
  // The promise runs its executor synchronously, so the function is assigned before it is
  // returned; the exclamation mark tells TypeScript so.
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((ok) => (resolve = ok));
  return { promise, resolve };
}

describe('useViewModel', () => {
  beforeEach(() => {
    CountingViewModel.made = [];
    CountingViewModel.started = [];
  });

  it('starts the model once under the double builds and effects of development mode', async () => {
    const view = render(
      <StrictMode>
        <RootViewContextProvider router={testRouter()}>
          <CountingPage />
        </RootViewContextProvider>
      </StrictMode>,
    );
    // Strict mode calls the state initialiser twice, but that only makes a spare holder. A model
    // is made when a holder's value is first read, so one exists.
    expect(CountingViewModel.made).toHaveLength(1);
    expect(CountingViewModel.started).toEqual(CountingViewModel.made);
    expectOnlyShownModelStarted();
    view.unmount();
    // The hook decides on disposal in a microtask after the clean-up; this lets it run, so that
    // the last check covers disposal as well.
    await Promise.resolve();
    expect(CountingViewModel.started).toHaveLength(1);
  });

  it('never starts a model whose first build is discarded because part of the page suspends', async () => {
    const answer = pending();
    // Awaited: a build that suspends inside a synchronous act is never retried.
    await act(async () => {
      render(
        <StrictMode>
          <RootViewContextProvider router={testRouter()}>
            <Suspense fallback={<p>loading</p>}>
              <CountingPage>
                <Waiting answer={answer.promise} />
              </CountingPage>
            </Suspense>
          </RootViewContextProvider>
        </StrictMode>,
      );
    });
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => answer.resolve('ready'));
    expect(await screen.findByText('ready')).toBeInTheDocument();
    // React built the page again from nothing: the first model was made and dropped.
    expect(CountingViewModel.made.length).toBeGreaterThan(1);
    expectOnlyShownModelStarted();
  });

  it('never starts a model made for a transition that is left for a newer one', async () => {
    // The first answer never settles, so the transition waiting for it can never commit; the
    // second is already resolved. Both promises live outside the component, because a new promise
    // on each render would suspend again each time.
    const answers = [pending().promise, Promise.resolve('second')];
    function Host() {
      const [shown, setShown] = useState(-1);
      const [, startTransition] = useTransition();
      return (
        <>
          <button onClick={() => startTransition(() => setShown((index) => index + 1))}>next</button>
          {shown >= 0 && (
            <CountingPage key="page">
              <Waiting answer={answers[shown]} />
            </CountingPage>
          )}
        </>
      );
    }
    render(
      <RootViewContextProvider router={testRouter()}>
        <Suspense fallback={<p>loading</p>}>
          <Host />
        </Suspense>
      </RootViewContextProvider>,
    );
    // The transition keeps the page without its part on screen while the part waits: nothing commits.
    await act(async () => screen.getByText('next').click());
    expect(screen.queryByTestId('page')).toBeNull();
    // The update builds on the pending one: -1 becomes 0, then 1, which selects the resolved
    // answer.
    await act(async () => screen.getByText('next').click());
    expect(await screen.findByText('second')).toBeInTheDocument();
    // At least two models exist, the abandoned one and the one on screen, which is what gives the
    // next check its meaning.
    expect(CountingViewModel.made.length).toBeGreaterThan(1);
    expectOnlyShownModelStarted();
  });

  it('makes one view model per page, shows its changes and disposes it only when the page goes', async () => {
    const shown: TitleViewModel[] = [];
    let made = 0;
    function Page() {
      const viewModel = useViewModel((context: ViewContext) => {
        made++;
        return new TitleViewModel(context);
      });
      // Runs on every build, so the list may hold several entries; as only one model is made, they
      // are all the same object.
      shown.push(viewModel);
      return <p>{viewModel.title}</p>;
    }
    const view = render(
      <StrictMode>
        <RootViewContextProvider router={testRouter()}>
          <Page />
        </RootViewContextProvider>
      </StrictMode>,
    );
    const viewModel = shown[0];
    expect(made).toBe(1);
    const dispose = vi.spyOn(viewModel, 'dispose');
    await act(async () => viewModel.load('Settings'));
    expect(screen.getByText('Settings')).toBeInTheDocument();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    // Disposal is queued as a microtask, so that a development remount can cancel it; without this
    // wait the spy would not have been called yet.
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(viewModel.context.mounted).toBe(false);
    // Work that finishes after the page has closed may still report to its model, and this must
    // not throw.
    expect(() => viewModel.load('late')).not.toThrow();
  });
});
