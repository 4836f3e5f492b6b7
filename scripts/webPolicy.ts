// The web build's referrer and content security policies. The page carries them as <meta> tags,
// so any host that serves the build gets them; `_headers` beside it says the same (with the
// framing rule, which a <meta> cannot carry) to hosts that read it, our static server among them.
import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import type { EnvironmentHosts } from '../src/core/config/settings';

const execFileAsync = promisify(execFile);

const projectRoot = path.resolve(__dirname, '..');

export const REFERRER_POLICY = 'no-referrer';

/** Where the policies go: the page's <meta> ignores frame-ancestors, a header does not. */
export type PolicyTarget = 'meta' | 'header';

function origins(urls: string[]): string[] {
  return [...new Set(urls.map((url) => new URL(url).origin))];
}

/**
 * The policy for a build whose environments use these hosts. Every environment's hosts are
 * named: staff switch environments while the app runs. Scripts come from the app's own origin
 * only, never inline; the animation renderer compiles its WebAssembly (served from the app's
 * origin too) and the functions its glue needs;
 * react-native-web writes its styles into the page; content images may lie on any https host.
 */
export function contentSecurityPolicy(environments: readonly EnvironmentHosts[], target: PolicyTarget): string {
  const services = origins(environments.flatMap((hosts) => [hosts.backend, hosts.servicesPlatform, hosts.media]));
  const media = origins(environments.map((hosts) => hosts.media));
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The renderer's WebAssembly glue (emscripten's embind) builds its call wrappers with
    // `new Function`: without 'unsafe-eval' it fails and reaches for a CDN copy instead.
    ['script-src', "'self'", "'unsafe-eval'", "'wasm-unsafe-eval'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['connect-src', "'self'", ...services],
    // `https:` already admits the https hosts; a local build's plain-http ones are named.
    ['img-src', "'self'", 'data:', 'blob:', ...services.filter((origin) => !origin.startsWith('https:')), 'https:'],
    ['media-src', "'self'", 'blob:', ...media],
    ['font-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ...(target === 'header' ? [['frame-ancestors', "'self'"] as [string, string]] : []),
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * The hosts a build made with these settings talks to, read by the app's own settings module
 * (in a process of its own: it takes its EXPO_PUBLIC_* values when it loads).
 */
export async function configuredHosts(env: Record<string, string | undefined>): Promise<EnvironmentHosts[]> {
  const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');
  const script =
    "const { settings } = require('./src/core/config/settings'); process.stdout.write(JSON.stringify(Object.values(settings.hosts)));";
  const { stdout } = await execFileAsync(tsx, ['-e', script], { cwd: projectRoot, env: { ...process.env, ...env } });
  return JSON.parse(stdout) as EnvironmentHosts[];
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The page with its policy <meta> (the template's line) holding `policy`. */
export function withPolicyMeta(html: string, policy: string): string {
  if (!POLICY_META.test(html)) throw new Error('The page has no Content-Security-Policy <meta> to fill');
  return html.replace(POLICY_META, () => `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`);
}

/** The policy of a page, as its <meta> states it; null when it has none. */
export function policyMetaOf(html: string): string | null {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  return match ? match[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** The headers every file of the build is served with. */
export function webHeaders(environments: readonly EnvironmentHosts[]): Record<string, string> {
  return {
    'Referrer-Policy': REFERRER_POLICY,
    'Content-Security-Policy': contentSecurityPolicy(environments, 'header'),
  };
}

/** `_headers`, in the form static hosts read: one rule for every path. */
export function headersFile(headers: Record<string, string>): string {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('')}`;
}

/** The headers of the `/*` rule of a `_headers` file. */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inRule = false;
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      inRule = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inRule && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export const HEADERS_FILE = '_headers';

/** Fills an exported build's page policy and writes its `_headers`, for the hosts of these settings. */
export async function writeWebPolicy(outDir: string, env: Record<string, string | undefined>): Promise<void> {
  const environments = await configuredHosts(env);
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(page, withPolicyMeta(html, contentSecurityPolicy(environments, 'meta')));
  await writeFile(path.join(outDir, HEADERS_FILE), headersFile(webHeaders(environments)));
}
