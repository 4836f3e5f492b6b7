import {
  type DocumentNode,
  GraphQLError,
  type GraphQLSchema,
  Lexer,
  Source,
  type SourceLocation,
  TokenKind,
  execute,
  getOperationAST,
  parse,
  validate,
} from 'graphql';
import { ApiError, type ApiErrorFields } from './apiError';
import type { BackendContext } from './context';
import { documentCost } from './documentCost';
import { answerDelay, cannedAnswer } from './faults';

/** Far above any document the app sends (its largest asks for a few hundred fields). */
export const MAX_DOCUMENT_COST = 5000;
/** Parsing stops here, before a huge text is even turned into a tree. */
export const MAX_DOCUMENT_TOKENS = 20_000;
/**
 * Braces, brackets and parentheses open at once, at most. The app's documents nest some five
 * deep; parsing, validation and execution each recurse once a level and run out of stack a few
 * thousand levels down.
 */
export const MAX_DOCUMENT_DEPTH = 64;
/** An answer larger than this is replaced by an error. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export interface GraphQLAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** Where an error happened, as graphql reports it. */
interface ErrorPlace {
  message: string;
  locations?: readonly SourceLocation[];
  path?: readonly (string | number)[];
  extensions?: Record<string, unknown>;
}

/** One error entry as the back end sends it: the ApiError fields on the entry and in `extensions`. */
export function errorEntry(fields: ApiErrorFields, error?: ErrorPlace): Record<string, unknown> {
  return {
    message: error?.message ?? fields.detail ?? fields.title,
    ...(error?.locations ? { locations: error.locations } : {}),
    ...(error?.path ? { path: error.path } : {}),
    ...fields,
    extensions: { ...error?.extensions, ...fields },
  };
}

function fieldsOf(error: GraphQLError): ApiErrorFields {
  if (error.originalError instanceof ApiError) return error.originalError.fields;
  // No field path: the document itself was refused (syntax, unknown field, bad variable).
  if (error.path === undefined) {
    return {
      title: 'Bad Request',
      detail: error.message,
      status: 400,
      invalidParams: null,
      code: 'GRAPHQL_VALIDATION_FAILED',
    };
  }
  return { title: 'Internal Server Error', detail: null, status: 500, invalidParams: null, code: null };
}

/** A refusal of the whole HTTP request, in the endpoint's own answer shape. */
export function graphQLRefusal(status: number, title: string, detail: string): GraphQLAnswer {
  const fields = { title, detail, status, invalidParams: null, code: null };
  return { status, body: { errors: [errorEntry(fields)] } };
}

function badRequest(detail: string): GraphQLAnswer {
  return graphQLRefusal(400, 'Bad Request', detail);
}

const OPENING = new Set<string>([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSING = new Set<string>([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/**
 * Whether the text nests deeper than `limit`, read token by token without recursion. A text
 * the lexer cannot read is left to the parser, which reports it in its own words.
 */
function nestsDeeperThan(query: string, limit: number): boolean {
  const lexer = new Lexer(new Source(query));
  let depth = 0;
  try {
    for (let token = lexer.advance(), count = 0; token.kind !== TokenKind.EOF && count < MAX_DOCUMENT_TOKENS; token = lexer.advance(), count += 1) {
      if (OPENING.has(token.kind)) depth += 1;
      else if (CLOSING.has(token.kind)) depth -= 1;
      if (depth > limit) return true;
    }
  } catch {
    return false;
  }
  return false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Runs one GraphQL-over-HTTP request body. Every executed document answers 200, errors and
 * all, because the app's client treats any other status as a transport failure; only a body
 * that is no GraphQL request at all gets 400.
 */
export async function executeGraphQLRequest(
  schema: GraphQLSchema,
  context: BackendContext,
  body: unknown,
  onUnexpectedError: (error: GraphQLError) => void = () => {},
): Promise<GraphQLAnswer> {
  if (!isRecord(body) || typeof body.query !== 'string') {
    return badRequest('Expected a JSON object with the document as a "query" text');
  }
  const { query, variables, operationName } = body;
  if (variables !== undefined && variables !== null && !isRecord(variables)) {
    return badRequest('"variables" must be an object');
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return badRequest('"operationName" must be a text');
  }
  // Measured before parsing, which would otherwise fail with the engine's own stack overflow.
  if (nestsDeeperThan(query, MAX_DOCUMENT_DEPTH)) {
    return refusedDocument(`The document nests deeper than ${MAX_DOCUMENT_DEPTH} levels`);
  }
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: MAX_DOCUMENT_TOKENS });
  } catch (error) {
    return refusedDocument(error instanceof GraphQLError ? error.message : String(error));
  }
  // Counted before validation, whose own checks grow with the expanded document too.
  if (documentCost(document, MAX_DOCUMENT_COST) > MAX_DOCUMENT_COST) {
    return refusedDocument(`The document asks for more than ${MAX_DOCUMENT_COST} fields`);
  }
  const invalid = validate(schema, document);
  if (invalid.length === 0) {
    const operation = getOperationAST(document, operationName ?? undefined);
    const name = operation?.name?.value ?? null;
    const delay = answerDelay(context.state.faults, name, variables);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const canned = cannedAnswer(context.state.faults, name, variables);
    if (canned) return { status: canned.status, body: canned.body as GraphQLAnswer['body'] };
  }
  const result =
    invalid.length > 0
      ? { errors: invalid }
      : await execute({ schema, document, variableValues: variables, operationName, contextValue: context });
  const answer: Record<string, unknown> = {};
  if (result.errors) {
    answer.errors = result.errors.map((error) => {
      const fields = fieldsOf(error);
      if (fields.status === 500) {
        onUnexpectedError(error);
        // The cause goes to the log, not to the client.
        const { locations, path } = error;
        return errorEntry(fields, { message: 'Internal server error', locations, path });
      }
      return errorEntry(fields, error);
    });
  }
  if ('data' in result) answer.data = result.data;
  if (Buffer.byteLength(JSON.stringify(answer)) > MAX_ANSWER_BYTES) {
    return refusedDocument(`The answer would be larger than ${MAX_ANSWER_BYTES} bytes`);
  }
  return { status: 200, body: answer };
}

/** A document refused before it runs: the client's usual error shape, on a 200 like any other. */
function refusedDocument(detail: string): GraphQLAnswer {
  const fields = { title: 'Bad Request', detail, status: 400, invalidParams: null, code: 'GRAPHQL_VALIDATION_FAILED' };
  return { status: 200, body: { errors: [errorEntry(fields)] } };
}
