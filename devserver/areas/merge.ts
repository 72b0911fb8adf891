/*
 * Combines the base tables with those the areas bring, and throws when two owners claim one name.
 * The base goes in first and the areas follow in the order given, each name being noted with its
 * owner so the error can tell both sides. Results are built in new objects, so the tables passed
 * in are not written to.
 */
import { GraphQLScalarType } from 'graphql';
import type { AreaResolvers, DevServerArea } from './types';

/** Joins the base's and the modules' tables; one name claimed twice is a fault, found at start. */

type Claimed = { owner: string };

/**
 * `pick` selects which of an area's tables to merge, and an area without one adds nothing. `what`
 * only words the error.
 */
export function mergeTables<T>(
  what: string,
  base: Record<string, T>,
  areas: readonly DevServerArea[],
  pick: (area: DevServerArea) => Record<string, T> | undefined,
): Record<string, T> {
  const merged: Record<string, T> = { ...base };
  const owners: Record<string, string> = Object.fromEntries(Object.keys(base).map((k) => [k, 'base']));
  for (const area of areas) {
    for (const [name, entry] of Object.entries(pick(area) ?? {})) {
      // Checked before writing, so an area cannot replace an entry of the base or of an earlier
      // area.
      if (owners[name]) throw new Error(`${what} ${name} is claimed by ${owners[name]} and ${area.name}`);
      owners[name] = area.name;
      merged[name] = entry;
    }
  }
  return merged;
}

type ResolverTable = Record<string, object>;

/** The base resolvers with each module's, field by field within a type. */
export function mergeResolvers(base: ResolverTable, areas: readonly DevServerArea[]): ResolverTable {
  const merged: Record<string, object> = {};
  const owners = new Map<string, Claimed>();
  const add = (owner: string, resolvers: ResolverTable | AreaResolvers) => {
    for (const [type, entry] of Object.entries(resolvers)) {
      // A scalar is claimed whole, under its type name. Other types are claimed field by field, so
      // two areas may both extend `Query` but not both bring the same field of it.
      if (entry instanceof GraphQLScalarType) {
        const claimed = owners.get(type);
        if (claimed) throw new Error(`scalar ${type} is claimed by ${claimed.owner} and ${owner}`);
        owners.set(type, { owner });
        merged[type] = entry;
        continue;
      }
      const fields = (merged[type] ?? {}) as Record<string, unknown>;
      for (const [field, resolver] of Object.entries(entry as Record<string, unknown>)) {
        const key = `${type}.${field}`;
        const claimed = owners.get(key);
        if (claimed) throw new Error(`resolver ${key} is claimed by ${claimed.owner} and ${owner}`);
        owners.set(key, { owner });
        fields[field] = resolver;
      }
      merged[type] = fields;
    }
  };
  add('base', base);
  for (const area of areas) add(area.name, area.resolvers ?? {});
  return merged;
}
