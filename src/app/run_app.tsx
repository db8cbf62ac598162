import { StrictMode, useLayoutEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { FirstFrame } from '../platform/first_frame';
import { ViewErrorHook } from './view_error_hook';

const ROOT_ELEMENT_ID = 'root';

/** Reports the first commit of the whole tree: its layout effect runs after every child's. */
function FirstCommit({ children }: { readonly children: ReactElement }): ReactElement {
  useLayoutEffect(() => FirstFrame.rootRendered(), []);
  return children;
}

/** Shows `root` as the application's root view; every error of the view tree goes to the view-error hook. */
export function runApp(root: ReactElement): void {
  const container = document.getElementById(ROOT_ELEMENT_ID);
  if (container === null) throw new Error(`no #${ROOT_ELEMENT_ID} element to start the app in`);
  createRoot(container, {
    onUncaughtError: (error, info) => ViewErrorHook.report({ error, info, caughtByBoundary: false }),
    onCaughtError: (error, info) => ViewErrorHook.report({ error, info, caughtByBoundary: true }),
    onRecoverableError: (error, info) => ViewErrorHook.report({ error, info, caughtByBoundary: false }),
  }).render(
    <StrictMode>
      <FirstCommit>{root}</FirstCommit>
    </StrictMode>,
  );
}
