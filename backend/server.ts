import http, { type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { GraphQLSchema } from 'graphql';
import { ApiError } from './apiError';
import { areaRoutes } from './areas/areaRegistry';
import { DEFAULT_BASE_URL, createContext } from './context';
import { corsHeaders, isForeignOrigin, preflightHeaders } from './cors';
import { buildBackendSchema } from './executableSchema';
import { type GraphQLAnswer, executeGraphQLRequest, graphQLRefusal } from './graphqlEndpoint';
import { answerDelay, cannedAnswer } from './faults';
import { applyControl, controlRefusal } from './testControl';
import { readJsonBody, sendJson, sendProblem, statusTitle } from './httpHelpers';
import { serveMedia } from './media';
import { type RestResponse, type RestRoute, matchRoute, restRoutes } from './rest';
import { type BackendState, MEDIA_DIR, createSeedState, resetState } from './state';

export type Logger = (line: string) => void;

export interface BackendOptions {
  /** Receives one line per request and the causes of unexpected failures; console.log by default. */
  logger?: Logger;
  /**
   * Whether the logger gets the line of each request (true by default). Without it, it gets
   * the unexpected failures only, for a terminal a person reads while using the app.
   */
  logRequests?: boolean;
  /** The GraphQL schema to execute; `buildBackendSchema()` by default. */
  schema?: GraphQLSchema;
  /** The `/v1/` operations; `restRoutes` by default. */
  routes?: readonly RestRoute[];
  mediaDir?: string;
  /**
   * Serves `/__control/` (reset, patch and read the state), for the browser tests that run in
   * other processes. Off unless asked for; it answers JSON requests of loopback peers only, sent
   * by no web page or by one served from this machine.
   */
  testControl?: boolean;
  /**
   * The address clients reach the stand-in at, which its answers name for the media. By default
   * `startBackend` takes the address it listens on.
   */
  baseUrl?: string;
}

export interface Backend {
  handler: RequestListener;
  /** Puts `state` back to the seed (in place: the object stays the same). */
  reset(): void;
  state: BackendState;
  /** Where the answers say the media lie; read on every request. */
  baseUrl: string;
}

const LOOPBACK_HOSTS = ['127.0.0.1', '::1', 'localhost'];

function sendGraphQLAnswer(res: ServerResponse, answer: GraphQLAnswer, headers: Record<string, string>): void {
  sendJson(res, answer.status, answer.body, headers);
}

/** A refusal of the whole request, in the answer shape of the endpoint asked. */
function refuse(res: ServerResponse, rawPath: string, status: number, detail: string, headers: Record<string, string>): void {
  if (rawPath === '/graphql') return sendGraphQLAnswer(res, graphQLRefusal(status, statusTitle(status), detail), headers);
  sendProblem(res, status, detail, headers);
}

const FOREIGN_PAGE = 'Only pages served from this machine may call the stand-in';
const JSON_ONLY = 'The body is taken as JSON only when sent as application/json';

export function createBackend(options: BackendOptions = {}): Backend {
  const logger = options.logger ?? console.log;
  const logRequests = options.logRequests ?? true;
  const schema = options.schema ?? buildBackendSchema();
  const routes = options.routes ?? [...restRoutes, ...areaRoutes()];
  const mediaDir = options.mediaDir ?? MEDIA_DIR;
  const state = createSeedState();
  // Read on every request, so startBackend can set it once the port is known.
  const address = { baseUrl: options.baseUrl ?? DEFAULT_BASE_URL };

  async function serveGraphQL(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>) {
    if (req.method !== 'POST') {
      req.resume();
      const answer = graphQLRefusal(405, 'Method Not Allowed', 'Send GraphQL requests with POST');
      return sendGraphQLAnswer(res, answer, { ...cors, Allow: 'POST, OPTIONS' });
    }
    const body = await readJsonBody(req);
    if (body.kind === 'tooLarge') return refuse(res, '/graphql', 413, 'The body is over 1 MiB', cors);
    if (body.kind === 'notJson') return refuse(res, '/graphql', 415, JSON_ONLY, cors);
    if (body.kind === 'badJson') return refuse(res, '/graphql', 400, 'The body is not valid JSON', cors);
    // Writing the answer after a drop is harmless: the response is already destroyed.
    const context = createContext(state, req.headers, () => req.socket.destroy(), address.baseUrl);
    const value = body.kind === 'json' ? body.value : undefined;
    const answer = await executeGraphQLRequest(schema, context, value, (error) =>
      logger(`Resolver of ${error.path?.join('.')} failed: ${error.originalError?.stack ?? error.message}`),
    );
    sendGraphQLAnswer(res, answer, cors);
  }

  async function serveRest(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    search: string,
    cors: Record<string, string>,
  ) {
    const method = req.method ?? 'GET';
    const match = matchRoute(routes, method, rawPath);
    if (match.kind !== 'found') {
      req.resume();
      if (match.kind === 'wrongMethod') {
        const allow = match.allow.join(', ');
        return sendProblem(res, 405, `${rawPath} does not take ${method}`, { ...cors, Allow: allow });
      }
      return sendProblem(res, 404, `No operation at ${method} ${rawPath}`, cors);
    }
    const body = await readJsonBody(req);
    if (body.kind === 'tooLarge') return sendProblem(res, 413, 'The body is over 1 MiB', cors);
    if (body.kind === 'notJson') return sendProblem(res, 415, JSON_ONLY, cors);
    if (body.kind === 'badJson') return sendProblem(res, 400, 'The body is not valid JSON', cors);
    const operation = `${method} ${rawPath}`;
    const fields = body.kind === 'json' ? body.value : undefined;
    const delay = answerDelay(state.faults, operation, fields);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const canned = cannedAnswer(state.faults, operation, fields);
    if (canned) return sendJson(res, canned.status, canned.body, cors);
    const request = {
      method,
      path: rawPath,
      params: match.params,
      query: new URLSearchParams(search),
      body: body.kind === 'json' ? body.value : undefined,
      context: createContext(state, req.headers, undefined, address.baseUrl),
    };
    let answer: RestResponse;
    try {
      answer = await match.handler(request);
    } catch (error) {
      // A handler refuses by throwing apiError(...), as resolvers do; the fields become the JSON body.
      if (!(error instanceof ApiError)) throw error;
      answer = { status: error.fields.status, body: error.fields };
    }
    const headers = { ...cors, ...answer.headers };
    if (answer.body === undefined) {
      res.writeHead(answer.status, headers);
      res.end();
    } else {
      sendJson(res, answer.status, answer.body, headers);
    }
  }

  async function serveControl(req: IncomingMessage, res: ServerResponse, rawPath: string, cors: Record<string, string>) {
    const refusal = controlRefusal(req.headers, req.socket.remoteAddress);
    if (refusal !== null) {
      req.resume();
      return sendProblem(res, refusal.status, refusal.detail, cors);
    }
    const body = await readJsonBody(req);
    const value = body.kind === 'json' ? body.value : undefined;
    const answer = applyControl(state, req.method ?? 'GET', rawPath, value);
    sendJson(res, answer.status, answer.body, cors);
  }

  async function route(req: IncomingMessage, res: ServerResponse, rawPath: string, search: string) {
    if (req.method === 'OPTIONS') {
      req.resume();
      if (isForeignOrigin(req.headers.origin)) return sendProblem(res, 403, FOREIGN_PAGE, { Vary: 'Origin' });
      res.writeHead(204, preflightHeaders(req));
      res.end();
      return;
    }
    const cors = corsHeaders(req);
    // A page of another site can make its browser send a write without a preflight; reads it
    // could send that way tell it nothing, as the answer carries no header that lets it look.
    if (req.method !== 'GET' && req.method !== 'HEAD' && isForeignOrigin(req.headers.origin)) {
      req.resume();
      return refuse(res, rawPath, 403, FOREIGN_PAGE, cors);
    }
    if (options.testControl && rawPath.startsWith('/__control/')) return serveControl(req, res, rawPath, cors);
    if (state.faults.stall && (rawPath === '/graphql' || rawPath === '/v1' || rawPath.startsWith('/v1/'))) {
      // Taken and never answered: the response stays open until the client gives up or the
      // server closes, which ends every connection (see `close`).
      req.resume();
      return;
    }
    if (rawPath === '/graphql') return serveGraphQL(req, res, cors);
    if (rawPath === '/v1' || rawPath.startsWith('/v1/')) return serveRest(req, res, rawPath, search, cors);
    req.resume();
    return serveMedia(req, res, rawPath, state, mediaDir, cors);
  }

  const handler: RequestListener = (req, res) => {
    const started = performance.now();
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const rawPath = queryAt === -1 ? target : target.slice(0, queryAt);
    const search = queryAt === -1 ? '' : target.slice(queryAt + 1);
    // Set before any route writes, so that every answer has it, refusals and failures too: a
    // browser must take each body as the type it is labelled, never guess a script or a page in it.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Path only: query texts, bodies and the Authorization header can carry secrets.
    if (logRequests) {
      res.once('close', () => {
        logger(`${req.method} ${rawPath} ${res.statusCode} ${Math.round(performance.now() - started)}ms`);
      });
    }
    route(req, res, rawPath, search).catch((error: unknown) => {
      logger(`Request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (res.headersSent) res.destroy();
      else sendProblem(res, 500, 'The stand-in back end failed on this request', corsHeaders(req));
    });
  };

  return Object.assign(address, { handler, state, reset: () => resetState(state) });
}

export interface StartOptions extends BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address; the stand-in never listens beyond this machine. */
  host?: string;
}

export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  state: BackendState;
  reset(): void;
}

export function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const { port = 4000, host = '127.0.0.1', ...backendOptions } = options;
  if (!LOOPBACK_HOSTS.includes(host)) {
    return Promise.reject(new Error(`The stand-in back end listens on loopback only, not on ${host}`));
  }
  const backend = createBackend(backendOptions);
  const server = http.createServer(backend.handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      const url = `http://${shownHost}:${address.port}`;
      if (backendOptions.baseUrl === undefined) backend.baseUrl = url;
      resolve({
        url,
        port: address.port,
        state: backend.state,
        reset: backend.reset,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

function portFromEnvironment(): number {
  const text = process.env.VEYRA_BACKEND_PORT;
  if (text === undefined || text === '') return 4000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`VEYRA_BACKEND_PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const running = await startBackend({ port: portFromEnvironment() });
  console.log(`Veyra stand-in back end on ${running.url}`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
