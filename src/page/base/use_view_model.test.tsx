import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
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

describe('useViewModel', () => {
  it('makes one view model per page, shows its changes and disposes it only when the page goes', async () => {
    let shown: TitleViewModel | undefined;
    let made = 0;
    function Page() {
      const viewModel = useViewModel((context: ViewContext) => {
        made++;
        return new TitleViewModel(context);
      });
      shown = viewModel;
      return <p>{viewModel.title}</p>;
    }
    const view = render(
      <StrictMode>
        <RootViewContextProvider router={testRouter()}>
          <Page />
        </RootViewContextProvider>
      </StrictMode>,
    );
    const viewModel = shown!;
    expect(made).toBe(1);
    const dispose = vi.spyOn(viewModel, 'dispose');
    await act(async () => viewModel.load('Settings'));
    expect(screen.getByText('Settings')).toBeInTheDocument();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(viewModel.context.mounted).toBe(false);
    expect(() => viewModel.load('late')).not.toThrow();
  });
});
