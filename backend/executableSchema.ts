import fs from 'node:fs';
import path from 'node:path';
import {
  type GraphQLSchema,
  buildSchema,
  isAbstractType,
  isInterfaceType,
  isObjectType,
} from 'graphql';
import { mergeAreaResolvers } from './areas/areaRegistry';
import { bindInstantScalar } from './instantScalar';
import { type FieldResolver, type ResolverMap, type TypeResolver, resolvers } from './resolvers';

export const SCHEMA_FILE = path.join(__dirname, 'schema.graphql');
/** Each feature area's SDL, `extend type Query { ... }` and its own types, one file an area. */
export const AREA_SCHEMA_DIR = path.join(__dirname, 'schema');

/** The whole SDL: the shared types of `schema.graphql`, then the areas' files in name order. */
export function backendTypeDefs(): string {
  const areaFiles = fs
    .readdirSync(AREA_SCHEMA_DIR)
    .filter((name) => name.endsWith('.graphql'))
    .sort();
  return [SCHEMA_FILE, ...areaFiles.map((name) => path.join(AREA_SCHEMA_DIR, name))]
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

/**
 * Builds a schema from SDL and binds the resolvers to it. A resolver for a type or field the
 * SDL does not have is an error, so a misspelt name fails at start instead of going unused.
 */
export function makeExecutableSchema(typeDefs: string, resolverMap: ResolverMap): GraphQLSchema {
  const schema = buildSchema(typeDefs);
  for (const [typeName, fieldResolvers] of Object.entries(resolverMap)) {
    const type = schema.getType(typeName);
    if (type === undefined || type === null) throw new Error(`Resolvers given for unknown type ${typeName}`);
    for (const [fieldName, resolve] of Object.entries(fieldResolvers)) {
      if (fieldName === '__resolveType') {
        if (!isAbstractType(type)) throw new Error(`${typeName} is neither a union nor an interface`);
        type.resolveType = resolve as TypeResolver;
        continue;
      }
      if (!isObjectType(type) && !isInterfaceType(type)) {
        throw new Error(`${typeName} has no fields to resolve`);
      }
      const field = type.getFields()[fieldName];
      if (field === undefined) throw new Error(`Resolver given for unknown field ${typeName}.${fieldName}`);
      field.resolve = resolve as FieldResolver;
    }
  }
  return schema;
}

/**
 * The stand-in's schema: `schema.graphql` with `resolvers`, plus optional extra SDL (say an
 * `extend type Query { ... }`) and resolvers merged in type by type, for tests that need a field
 * the product schema has no business carrying.
 */
export function buildBackendSchema(extraTypeDefs = '', extraResolvers: ResolverMap = {}): GraphQLSchema {
  const merged: ResolverMap = mergeAreaResolvers(resolvers);
  for (const [typeName, fields] of Object.entries(extraResolvers)) {
    merged[typeName] = { ...merged[typeName], ...fields };
  }
  const schema = makeExecutableSchema(`${backendTypeDefs()}\n${extraTypeDefs}`, merged);
  bindInstantScalar(schema);
  return schema;
}
