// Test-only page for the end-to-end test of the navigator: two pages, a dialog and a guarded sheet.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { showDialog, showModalBottomSheet } from '../dialog_routes';
import { NavigatorController } from '../navigator_controller';
import { useNavigator } from '../navigator_context';
import { rootNavigatorKey } from '../navigator_key';
import { Navigator } from '../navigator_view';
import { Route } from '../route';
import { usePopGuard } from '../use_pop_guard';
import './harness.css';

// The harness lives at its own HTML file, so locations go into the hash.
const toUrl = (location: string): string => `#${location}`;

/**
 * No navigator is passed, so `showDialog` opens on the one `rootNavigatorKey` holds. The promise
 * is discarded because nothing here uses the result.
 */
function openDialog(): void {
  void showDialog(() => (
    <div className="harness-dialog">
      <h2>A dialog</h2>
      <p>The page below stays painted.</p>
    </div>
  ));
}

function ConsentSheet() {
  const navigator = useNavigator();
  // The guard turns down back actions. `navigator.pop(true)` does not ask it, so "Agree" still
  // closes the sheet.
  usePopGuard(false);
  return (
    <div className="harness-sheet">
      <h2>Consent</h2>
      <button onClick={() => navigator.pop(true)}>Agree</button>
    </div>
  );
}

function HomePage() {
  // The count lives in component state, so it would start again at 0 if the page were unmounted
  // while another route covers it.
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <div className="harness-page harness-page--home">
      <h1>Home</h1>
      <button onClick={() => setCount(count + 1)}>Count {count}</button>
      <button onClick={() => void navigator.push(detailRoute())}>Open detail</button>
      <button
        onClick={() => void showModalBottomSheet(() => <ConsentSheet />, { barrierDismissible: false })}
      >
        Open consent
      </button>
    </div>
  );
}

function DetailPage() {
  return (
    <div className="harness-page harness-page--detail">
      <h1>Detail</h1>
      <button onClick={openDialog}>Open dialog</button>
    </div>
  );
}

/**
 * A function and not a constant, so each click pushes a `Route` of its own.
 */
const detailRoute = (): Route =>
  new Route({ build: () => <DetailPage />, settings: { name: '/detail' }, location: '/detail' });

/**
 * Created once at module level, so rendering again never rebuilds the stack.
 */
const navigator = new NavigatorController({
  initialRoutes: [new Route({ build: () => <HomePage />, settings: { name: '/' }, location: '/' })],
});

// With `syncHistory` the top page's location goes through `toUrl`: "/detail" is shown as
// "#/detail", so a reload still requests the harness's own HTML file.
createRoot(document.getElementById('root')!).render(
  <div className="harness-column">
    <Navigator controller={navigator} navigatorKey={rootNavigatorKey} syncHistory toUrl={toUrl} />
  </div>,
);
