/*
 * Checks that the generated policy, the page's <meta> and the `_headers` text agree with each
 * other. Hosts come from `configuredHosts`, which runs the settings module in a child process, and
 * the page is the real template in public, so a change to either can fail these tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { localBackendEnv } from '../e2e/webBuild';
import {
  configuredHosts,
  contentSecurityPolicy,
  headersFile,
  parseHeadersFile,
  policyMetaOf,
  webHeaders,
  withPolicyMeta,
} from './webPolicy';

// Spawning the settings module takes a moment under a cold cache.
jest.setTimeout(30_000);

const template = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

/** Build settings that leave every host at its default, whatever this shell has set. */
const defaultHosts = Object.fromEntries(Object.keys(localBackendEnv('http://unused')).map((name) => [name, '']));

/**
 * The trailing space stops a name from matching a longer one that starts the same way; a directive
 * that is absent gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));

test('the page template states the policy of a build with the default hosts, and no referrer', async () => {
  const policy = contentSecurityPolicy(await configuredHosts(defaultHosts), 'meta');
  // The template's line is compared whole, so a changed default host or directive needs the same
  // change in public/index.html.
  expect(policyMetaOf(template)).toBe(policy);
  expect(template).toContain('<meta name="referrer" content="no-referrer" />');
  // Both sit before anything the page loads.
  expect(template.indexOf('Content-Security-Policy')).toBeLessThan(template.indexOf('<style'));
});

test('a build against the local stand-in lets the page reach that address and nothing else', async () => {
  const environments = await configuredHosts(localBackendEnv('http://127.0.0.1:4123'));
  const meta = contentSecurityPolicy(environments, 'meta');
  // The hosts of this build share one origin, and `origins` drops duplicates, so it is listed
  // once.
  expect(directive(meta, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:4123");
  expect(directive(meta, 'img-src')).toBe("img-src 'self' data: blob: http://127.0.0.1:4123 https:");
  expect(directive(meta, 'media-src')).toBe("media-src 'self' blob: http://127.0.0.1:4123");
  expect(directive(meta, 'script-src')).toBe("script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'");
  expect(directive(meta, 'object-src')).toBe("object-src 'none'");
  expect(directive(meta, 'base-uri')).toBe("base-uri 'none'");
  // A <meta> policy cannot forbid framing; the header does.
  expect(directive(meta, 'frame-ancestors')).toBeUndefined();
  const header = webHeaders(environments);
  expect(header).toEqual({ 'Referrer-Policy': 'no-referrer', 'Content-Security-Policy': `${meta}; frame-ancestors 'self'` });
});

test('the export fills the template line with the policy; a page without it is an error', () => {
  // The quote and ampersand would break the attribute unescaped; reading the policy back must
  // restore both.
  const filled = withPolicyMeta(template, `connect-src "x" & more`);
  expect(policyMetaOf(filled)).toBe(`connect-src "x" & more`);
  expect(filled).toContain('content="connect-src &quot;x&quot; &amp; more"');
  // With the policy line cut from both pages, the rest must be identical.
  expect(filled.replace(/<meta http-equiv[^>]*>/, '')).toBe(template.replace(/<meta http-equiv[^>]*>/, ''));
  expect(() => withPolicyMeta('<html><head></head></html>', 'x')).toThrow(/no Content-Security-Policy/);
});

test('_headers holds one rule for every path, which the static server reads back', () => {
  const headers = { 'Referrer-Policy': 'no-referrer', 'Content-Security-Policy': "default-src 'self'; img-src https:" };
  const text = headersFile(headers);
  expect(text).toBe("/*\n  Referrer-Policy: no-referrer\n  Content-Security-Policy: default-src 'self'; img-src https:\n");
  // The parser splits at the first colon, so the one in `https:` stays in the value.
  expect(parseHeadersFile(text)).toEqual(headers);
  // An unindented line starts a new rule, so X-Other, under /other, is left out.
  expect(parseHeadersFile(`/other\n  X-Other: 1\n${text}`)).toEqual(headers);
});
