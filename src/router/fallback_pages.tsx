import './fallback_pages.css';

/** Stands in for a page whose module has not registered it yet (test builds only). */
export function UnregisteredPage({ path }: { path: string }) {
  return (
    <div className="tav-fallback-page" data-testid="unregistered-page">
      <code>{path}</code>
    </div>
  );
}

/** The router's own page for a location it cannot open: the reason, for the developer. */
export function RouterErrorPage({ location, error }: { location: string; error: unknown }) {
  return (
    <div className="tav-fallback-page" data-testid="router-error-page">
      <code>{location}</code>
      <p>{error instanceof Error ? error.message : String(error)}</p>
    </div>
  );
}
