import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

import { contentSecurityPolicy, type PolicyInput } from '../src/config/content_security_policy.ts';

// Inline scripts only: a script with a source address is covered by 'self'.
const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hash source of each inline script of `html`, as CSP writes it. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)].map(
    ([, body]) => `sha256-${createHash('sha256').update(body).digest('base64')}`,
  );
}

const charsetMeta = /<meta\s+charset=[^>]*>\s*/i;

/**
 * Puts the Content-Security-Policy at the top of every page's head, after only the character set
 * (which must stay in the first bytes), in the dev server and the build alike. It runs after every
 * other page transform, so the inline scripts it allows by hash are exactly the ones the page ends
 * with (the dev server's React refresh preamble).
 */
export function contentSecurityPolicyPlugin(input: Omit<PolicyInput, 'scriptHashes'>): Plugin {
  return {
    name: 'tavelo:content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({ ...input, scriptHashes: inlineScriptHashes(html) });
        const head = `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charsetMeta, '').replace(/<head>/i, (open) => `${open}\n    ${head}`);
      },
    },
  };
}
