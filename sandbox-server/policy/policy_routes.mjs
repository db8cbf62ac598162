import { POLICY_DOCUMENTS } from './policy_documents.mjs';
import { renderPolicyPage } from './render.mjs';

/** The pages by file name, "<document>_<language>.html", the form of the app's policy addresses. */
function renderAll() {
  /** @type {Map<string, string>} */
  const pages = new Map();
  for (const [name, languages] of Object.entries(POLICY_DOCUMENTS)) {
    for (const [language, document] of Object.entries(languages)) {
      pages.set(
        `${name}_${language}.html`,
        renderPolicyPage(document, /** @type {import('./render.mjs').PolicyLanguage} */ (language)),
      );
    }
  }
  return pages;
}

/**
 * Serves the statically hosted policy pages.
 * @param {import('fastify').FastifyInstance} app
 */
export async function policyRoutes(app) {
  const pages = renderAll();
  app.get('/:file', async (request, reply) => {
    const page = pages.get(/** @type {{ file: string }} */ (request.params).file);
    if (page === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('text/html; charset=utf-8').send(page);
  });
}
