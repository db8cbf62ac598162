/**
 * One policy document in one language. A section holds paragraphs, a bullet list and/or a table, shown in
 * that order.
 * @typedef {{ heading: string, paragraphs?: string[], items?: string[], table?: { head: string[], rows: string[][] } }} PolicySection
 * @typedef {{ title: string, updated: string, intro: string[], sections: PolicySection[] }} PolicyDocument
 * @typedef {'zh-cn' | 'en-us'} PolicyLanguage
 */

const LABELS = {
  'zh-cn': { htmlLang: 'zh-CN', updated: '更新日期：' },
  'en-us': { htmlLang: 'en', updated: 'Last updated: ' },
};

/** Kept small and self-contained: the in-app web view may open a page with no network for other files. */
const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; background: #faf8ff; color: #212121; font: 15px/1.7 -apple-system, "PingFang SC",
    "Noto Sans CJK SC", "Microsoft YaHei", Roboto, sans-serif; -webkit-text-size-adjust: 100%; }
  main { max-width: 720px; margin: 0 auto; padding: 20px 18px 40px; }
  h1 { font-size: 22px; line-height: 1.4; margin: 0 0 4px; }
  h2 { font-size: 17px; margin: 28px 0 8px; color: #7954ff; }
  .updated { color: #9c9c9c; font-size: 13px; margin: 0 0 16px; }
  p, li { margin: 0 0 10px; overflow-wrap: anywhere; }
  ul { padding-left: 20px; margin: 0 0 10px; }
  .table { overflow-x: auto; margin: 0 0 10px; }
  table { border-collapse: collapse; width: 100%; font-size: 13px; background: #fff; }
  th, td { border: 1px solid #e6e1f5; padding: 6px 8px; text-align: left; vertical-align: top; }
  th { background: #f1edff; font-weight: 600; }
`;

/** @param {string} text */
function escape(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {PolicySection} section */
function renderSection(section) {
  const parts = [`<h2>${escape(section.heading)}</h2>`];
  for (const paragraph of section.paragraphs ?? []) parts.push(`<p>${escape(paragraph)}</p>`);
  if (section.items)
    parts.push(`<ul>${section.items.map((item) => `<li>${escape(item)}</li>`).join('')}</ul>`);
  if (section.table) {
    const head = section.table.head.map((cell) => `<th>${escape(cell)}</th>`).join('');
    const rows = section.table.rows
      .map((row) => `<tr>${row.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`)
      .join('');
    parts.push(
      `<div class="table"><table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table></div>`,
    );
  }
  return parts.join('\n');
}

/**
 * The whole HTML page of a document.
 * @param {PolicyDocument} document
 * @param {PolicyLanguage} language
 */
export function renderPolicyPage(document, language) {
  const labels = LABELS[language];
  return `<!doctype html>
<html lang="${labels.htmlLang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escape(document.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escape(document.title)}</h1>
<p class="updated">${labels.updated}${escape(document.updated)}</p>
${document.intro.map((paragraph) => `<p>${escape(paragraph)}</p>`).join('\n')}
${document.sections.map(renderSection).join('\n')}
</main>
</body>
</html>
`;
}
