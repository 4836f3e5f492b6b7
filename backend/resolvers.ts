import type { GraphQLFieldResolver, GraphQLTypeResolver } from 'graphql';
import type { BackendContext } from './context';

export type FieldResolver = GraphQLFieldResolver<any, BackendContext, any>;
export type TypeResolver = GraphQLTypeResolver<any, BackendContext>;

/**
 * Resolvers by type name and field name. A union or interface gives `__resolveType`. Fields
 * without a resolver read the property of the same name, as graphql's default does.
 */
export type ResolverMap = Record<string, Record<string, FieldResolver | TypeResolver>>;

export const resolvers: ResolverMap = {
  Query: {
    ping: () => 'pong',
  },
};
