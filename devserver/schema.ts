import { existsSync, readFileSync } from 'node:fs';
import { buildSchema, type GraphQLSchema } from 'graphql';
import { DEV_AREAS } from './areas';
import { devserverFile } from './paths';

/**
 * The client's contract: the base schema (devserver/schema.graphql) and each
 * area module's own file (devserver/areas/<name>/schema.graphql), merged. The
 * server, the check of the client's documents and the answer-shape generator
 * all read it from here.
 */

export const BASE_SCHEMA_PATH = devserverFile('schema.graphql');

export function areaSchemaPath(area: string): string {
  return devserverFile(`areas/${area}/schema.graphql`);
}

export type SchemaSource = { part: string; path: string; sdl: string };

/** The base first, then each area that has a schema file, in the order of the area list. */
export function schemaSources(areas: readonly { name: string }[] = DEV_AREAS): SchemaSource[] {
  const sources: SchemaSource[] = [
    { part: 'base', path: BASE_SCHEMA_PATH, sdl: readFileSync(BASE_SCHEMA_PATH, 'utf8') },
  ];
  for (const { name } of areas) {
    const path = areaSchemaPath(name);
    if (existsSync(path)) sources.push({ part: name, path, sdl: readFileSync(path, 'utf8') });
  }
  return sources;
}

/** The merged schema as one SDL text: type extensions apply once every part is in. */
export function mergedTypeDefs(sources: SchemaSource[] = schemaSources()): string {
  return sources.map((source) => `# ${source.part}\n${source.sdl}`).join('\n');
}

/** The merged schema, for validation (no resolvers). */
export function contractSchema(sources: SchemaSource[] = schemaSources()): GraphQLSchema {
  return buildSchema(mergedTypeDefs(sources));
}
