// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useServer } from '../server_test_support.mjs';
import { POLICY_DOCUMENTS } from './policy_documents.mjs';
import { renderPolicyPage } from './render.mjs';

const server = useServer();
const namesIn = (language) =>
  Object.entries(POLICY_DOCUMENTS)
    .filter(([, languages]) => language in languages)
    .map(([name]) => name);

describe('policy pages', () => {
  it('offers every document of the domestic edition in Chinese and of the overseas one in English', () => {
    expect(namesIn('zh-cn')).toEqual([
      'service',
      'privacy',
      'children',
      'privacy_summary',
      'app_permission',
      'personal_information',
      'extra_privacy',
    ]);
    expect(namesIn('en-us')).toEqual(['service', 'privacy', 'extra_privacy']);
  });

  it.each(
    Object.entries(POLICY_DOCUMENTS).flatMap(([name, languages]) =>
      Object.entries(languages).map(([language, document]) => [`${name}_${language}.html`, document.title]),
    ),
  )('serves %s as UTF-8 HTML titled with the document', async (file, title) => {
    const reply = await server.inject({ method: 'GET', url: `/policy/${file}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain(`<title>${title}</title>`);
    expect(reply.body).toContain('name="viewport"');
  });

  it('names Tavelo as the operator, with no placeholder left in any document', () => {
    const pages = Object.values(POLICY_DOCUMENTS).flatMap((languages) =>
      Object.entries(languages).map(([language, document]) => renderPolicyPage(document, language)),
    );
    for (const page of pages) expect(page).not.toMatch(/【[^】]*】|\[[A-Z][a-z]+ [a-z]+\]/);
    expect(POLICY_DOCUMENTS.privacy['zh-cn'].intro[0]).toMatch(/^Tavelo（以下简称“我们”）/);
    expect(POLICY_DOCUMENTS.service['en-us'].intro[0]).toContain('between you and Tavelo ("we")');
  });

  it.each(['children_en-us.html', 'privacy.html', 'privacy_zh-cn', '..%2Fapp.mjs'])(
    'answers 404 for %s',
    async (file) => {
      expect((await server.inject({ method: 'GET', url: `/policy/${file}` })).statusCode).toBe(404);
    },
  );

  it('escapes document text', () => {
    const page = renderPolicyPage(
      { title: 'a<b', updated: 'now', intro: ['"x" & y'], sections: [{ heading: 'h', items: ['<script>'] }] },
      'en-us',
    );
    expect(page).toContain('<title>a&#60;b</title>');
    expect(page).toContain('&#34;x&#34; &#38; y');
    expect(page).not.toContain('<script>');
  });
});
