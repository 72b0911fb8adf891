/*
 * Rebuilds the shape from the schema text at `SCHEMA_PATH` and compares it deeply with the
 * checked-in constant, so a schema change without a fresh generation fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildSchemaShape, SCHEMA_PATH } from '../../../scripts/generateSchemaShape';
import { SCHEMA_SHAPE } from './schemaShape.generated';

describe('checked-in schema shape', () => {
  it('matches devserver/schema.graphql', () => {
    const fresh = buildSchemaShape(readFileSync(SCHEMA_PATH, 'utf8'));
    expect(
      SCHEMA_SHAPE,
      'src/core/graphql/schemaShape.generated.ts is out of date: run npx tsx scripts/generateSchemaShape.ts',
    ).toEqual(fresh);
  });
});
