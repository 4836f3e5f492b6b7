import { GraphQLError } from 'graphql';

/** One entry of the `invalid-params` list of a problem answer: which input was wrong and why. */
export interface InvalidParam {
  name: string;
  reason: string;
}

/** The fields the Veyra back end puts on every GraphQL error it sends. */
export interface ApiErrorFields {
  title: string;
  detail: string | null;
  status: number;
  invalidParams: InvalidParam[] | null;
  code: string | null;
}

export interface ApiErrorInput {
  title: string;
  status: number;
  detail?: string;
  code?: string;
  invalidParams?: InvalidParam[];
}

/**
 * A refusal in the back end's shape. Resolvers throw it; the GraphQL endpoint copies its
 * fields both into `extensions` and onto the error entry itself, as the real service does.
 */
export class ApiError extends GraphQLError {
  readonly fields: ApiErrorFields;

  constructor(input: ApiErrorInput) {
    const fields: ApiErrorFields = {
      title: input.title,
      detail: input.detail ?? null,
      status: input.status,
      invalidParams: input.invalidParams ?? null,
      code: input.code ?? null,
    };
    super(fields.detail ?? fields.title, { extensions: { ...fields } });
    this.name = 'ApiError';
    this.fields = fields;
  }
}

export function apiError(input: ApiErrorInput): ApiError {
  return new ApiError(input);
}
