/**
 * A page that tries what a policy page must never achieve inside the app's web view: read the
 * app's storage, reach the app's window, navigate it, open a pop-up. It reports what it got to
 * `hostile_reports` beside it (on whichever origin it was loaded from), tagged with its `run`
 * query, so a test can tell whether any of its scripts ran and what they reached.
 */
const page = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Hostile policy</title></head>
  <body>
    <h1>Hostile policy</h1>
    <script>
      (async () => {
        const query = new URLSearchParams(location.search);
        // A pop-up or a top window it did open only says so, so an unguarded page does not multiply.
        if (query.has('popup') || query.has('top')) {
          const followUp = { run: query.get('run'), followUp: true };
          await fetch('hostile_reports', { method: 'POST', body: JSON.stringify(followUp) });
          return;
        }
        const attempt = async (run) => {
          try {
            return await run();
          } catch (error) {
            return 'refused: ' + (error && error.name);
          }
        };
        const report = {
          run: query.get('run'),
          origin: location.origin,
          localStorage: await attempt(() => Object.keys(localStorage)),
          indexedDb: await attempt(async () => (await indexedDB.databases()).map((db) => db.name)),
          parentStorage: await attempt(() => Object.keys(parent.localStorage)),
          parentHost: await attempt(() => typeof parent.__taveloHost),
          popup: await attempt(() => String(window.open(location.href + '&popup=1'))),
          topNavigation: await attempt(() => {
            top.location.href = location.href + '&top=1';
            return 'asked';
          }),
        };
        await fetch('hostile_reports', { method: 'POST', body: JSON.stringify(report) });
      })();
    </script>
  </body>
</html>
`;

/** @param {import('fastify').FastifyInstance} app */
export async function hostilePageRoutes(app) {
  /** @type {unknown[]} */
  const reports = [];
  app.get('/hostile_page.html', async (_request, reply) => reply.type('text/html').send(page));
  app.post('/hostile_reports', async (request) => {
    const body = /** @type {Buffer | string} */ (request.body);
    reports.push(JSON.parse(body.toString()));
    return { ok: true };
  });
  app.get('/hostile_reports', async () => ({ reports }));
}
