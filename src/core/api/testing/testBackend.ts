import http from 'node:http';
import { type RunningBackend, startBackend } from '../../../../backend/server';
import type { FetchMethod } from '../ApiTypes';

export interface SentRequest {
  /** The address the app asked for, before it was pointed at the stand-in. */
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface TestBackend {
  /** Sends any address to the stand-in, keeping its path and query. */
  fetch: FetchMethod;
  requests: SentRequest[];
  backend: RunningBackend;
  close(): Promise<void>;
}

const NO_BODY_STATUSES = [204, 205, 304];

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  return Object.fromEntries(new Headers(init).entries());
}

/**
 * The stand-in back end on a free loopback port with a fetch that reaches it. Jest's own
 * fetch is a stub, so requests go through Node's http client.
 */
export async function startTestBackend(): Promise<TestBackend> {
  const backend = await startBackend({ port: 0, logger: () => undefined });
  const requests: SentRequest[] = [];

  const fetchMethod: FetchMethod = (input, init = {}) => {
    const asked = new URL(input);
    const target = new URL(`${asked.pathname}${asked.search}`, backend.url);
    const method = init.method ?? 'GET';
    const headers = headerRecord(init.headers);
    const body = typeof init.body === 'string' ? init.body : undefined;
    requests.push({ url: input, method, headers, body });
    return new Promise((resolve, reject) => {
      const request = http.request(target, { method, headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const status = answer.statusCode ?? 500;
          const responseHeaders = new Headers();
          for (const [name, value] of Object.entries(answer.headers)) {
            if (value !== undefined) responseHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const text = Buffer.concat(chunks).toString('utf8');
          resolve(new Response(NO_BODY_STATUSES.includes(status) ? null : text, { status, headers: responseHeaders }));
        });
      });
      request.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
      request.end(body);
    });
  };

  return { fetch: fetchMethod, requests, backend, close: () => backend.close() };
}
