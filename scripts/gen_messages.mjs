// Writes the message catalogues and the AppStrings accessor from scripts/messages/messages.tsv.
// `--check` writes nothing and fails when a generated file differs from what the table gives.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkMessages } from './messages/message_checks.mjs';
import { renderAll } from './messages/message_render.mjs';
import { parseMessageTable } from './messages/message_table.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const tablePath = 'scripts/messages/messages.tsv';

const args = process.argv.slice(2);
// Any argument but `--check` stops the script before it reads or writes, so a mistyped `--chek`
// cannot start a rewrite. Wrong usage exits with 2, a bad table or stale files with 1.
if (args.some((arg) => arg !== '--check')) {
  console.error(`usage: node scripts/gen_messages.mjs [--check]`);
  process.exit(2);
}
const checkOnly = args.includes('--check');

const { entries, problems } = parseMessageTable(await readFile(join(root, tablePath), 'utf8'));
// Joins the broken content rules to the parser's shape problems, so one run reports both. A row
// the parser rejects is absent from `entries` and can therefore also show up as a wrong key count.
problems.push(...checkMessages(entries));
if (problems.length > 0) {
  console.error(`${tablePath}: ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

const files = renderAll(entries);
if (checkOnly) {
  const stale = [];
  for (const { path, content } of files) {
    // An unreadable file gives undefined, which differs from any content, so a missing file is
    // listed as stale.
    const current = await readFile(join(root, path), 'utf8').catch(() => undefined);
    if (current !== content) stale.push(path);
  }
  if (stale.length > 0) {
    console.error(`out of date with ${tablePath}; run \`npm run gen\`:\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`messages: ${files.length} generated files up to date`);
} else {
  for (const { path, content } of files) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), content);
  }
  console.log(`messages: wrote ${files.length} files from ${entries.length} keys`);
}
