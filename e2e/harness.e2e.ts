// The harness's own guards: if they stopped working, every browser test would pass
// while the app threw or reached off the machine.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { guardContext, isLoopbackUrl, launchChromium } from './harness';
import { serveStatic, type StaticServer } from './staticServer';

/**
 * Set by the before hook, so these may be read only inside hooks and test bodies.
 */
let dir: string;
let site: StaticServer;

before(async () => {
  // The served folder sits inside another, so a path that climbs out has something to find.
  dir = await mkdtemp(path.join(os.tmpdir(), 'veyra-harness-'));
  // Its text lacks the app paragraph, so the climbing paths below would fail their body check if
  // this file were served.
  await writeFile(path.join(dir, 'secret.txt'), 'outside the site');
  await mkdir(path.join(dir, 'site', 'js'), { recursive: true });
  await writeFile(path.join(dir, 'site', 'js', 'app.js'), 'console.log(1)');
  // The page plants exactly two problems. The fetch swallows its own rejection, so the blocked
  // request does not also show up as a page error.
  await writeFile(
    path.join(dir, 'site', 'index.html'),
    `<!doctype html><p>app</p><script>
      fetch('http://veyra-outside.invalid/probe').catch(() => {});
      setTimeout(() => { throw new Error('planted failure'); });
    </script>`,
  );
  site = await serveStatic(path.join(dir, 'site'));
});

after(async () => {
  await site.close();
  await rm(dir, { recursive: true, force: true });
});

describe('isLoopbackUrl', () => {
  // The refused hosts include look-alikes: 127.0.0.1.example.com begins like a loopback address
  // and localhost.example like localhost, but both are ordinary names.
  const cases: [string, boolean][] = [
    ['http://127.0.0.1:4000/graphql', true],
    ['http://127.8.9.10/', true],
    ['http://localhost:8081/', true],
    ['ws://localhost:8081/hot', true],
    ['http://[::1]:4000/', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:5000/8c1f', true],
    ['https://api.veyra.example/graphql', false],
    ['http://10.0.0.1/', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://localhost.example/', false],
    ['http://[::2]/', false],
    ['not a url', false],
  ];
  for (const [url, expected] of cases) {
    test(`${url} → ${expected}`, () => assert.equal(isLoopbackUrl(url), expected));
  }
});

describe('serveStatic', () => {
  // A path with no file behind it gets the index page with status 200, even a missing script.
  // fetch itself resolves %2e%2e as a parent step before sending, while ..%2f stays encoded and
  // reaches the server as written. %E0%A4%A is a broken escape sequence, hence 400.
  const cases: { path: string; method?: string; status: number; type?: RegExp; body?: RegExp }[] = [
    { path: '/', status: 200, type: /^text\/html/, body: /<p>app<\/p>/ },
    { path: '/js/app.js', status: 200, type: /^text\/javascript/, body: /console\.log/ },
    { path: '/courses/42/sessions', status: 200, type: /^text\/html/, body: /<p>app<\/p>/ },
    { path: '/js/missing.js', status: 200, type: /^text\/html/ },
    { path: '/..%2fsecret.txt', status: 200, body: /<p>app<\/p>/ },
    { path: '/%2e%2e/secret.txt', status: 200, body: /<p>app<\/p>/ },
    { path: '/%E0%A4%A', status: 400 },
    { path: '/', method: 'POST', status: 405 },
  ];
  for (const { path: requestPath, method = 'GET', status, type, body } of cases) {
    test(`${method} ${requestPath} → ${status}`, async () => {
      // site.url is read here and not in the loop, because the describe body runs before the
      // before hook has started the server.
      const response = await fetch(site.url + requestPath, { method });
      assert.equal(response.status, status);
      // Refusals too: a browser must never guess a type the server did not name.
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      if (type) assert.match(response.headers.get('content-type') ?? '', type);
      if (body) assert.match(await response.text(), body);
    });
  }
});

test('the page guard records page errors and requests off loopback, and blocks those requests', async () => {
  // Uses its own browser and context rather than e2eTest, which would fail on the very problems
  // planted here.
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    // The guard has to be in place before newPage, since it attaches its error listeners when the
    // context announces a page.
    const problems = await guardContext(context);
    const page = await context.newPage();
    const failedRequests: string[] = [];
    page.on('requestfailed', (request) => failedRequests.push(request.url()));

    await page.goto(site.url);
    await page.waitForLoadState('networkidle');
    const deadline = Date.now() + 5_000;
    // Problems arrive as events, so this polls until both are in or five seconds pass; the
    // assertions below then decide.
    while (problems().length < 2 && Date.now() < deadline) await page.waitForTimeout(50);

    const found = problems();
    assert.equal(found.length, 2, found.join('\n'));
    // Only the start is compared, because the recorded line goes on with the stack trace.
    assert.ok(found.some((line) => line.startsWith('uncaught page error: Error: planted failure')), found.join('\n'));
    assert.ok(found.includes('request off loopback: http://veyra-outside.invalid/probe'), found.join('\n'));
    // Being recorded is not enough: the failed request shows that the guard really stopped it.
    assert.deepEqual(failedRequests, ['http://veyra-outside.invalid/probe']);
  } finally {
    // Runs when an assertion fails too, so no browser process is left behind.
    await browser.close();
  }
});
