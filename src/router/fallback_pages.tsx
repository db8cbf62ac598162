import './fallback_pages.css';

/** The box of a page that is missing, or whose module is still loading. */
export function EmptyPage() {
  return <div className="tav-app-empty-page" data-testid="empty-page" />;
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
