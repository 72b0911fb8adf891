/*
 * Builds the shape parts afresh and holds them against the checked-in ones, first by name, then
 * one by one, then joined into the whole shape.
 */
import { describe, expect, it } from 'vitest';
import { buildSchemaShape, buildShapeParts, writtenParts } from '../../../../scripts/generateSchemaShape';
import { contractSchema, mergedTypeDefs } from '../../../../devserver/schema';
import { SCHEMA_SHAPE, mergeSchemaShapes, type SchemaShapePart } from '../schemaShape';

const REGENERATE = 'run npx tsx scripts/generateSchemaShape.ts';
/**
 * Eager loading gives the modules themselves, keyed by relative path, which is why the lookup
 * below spells out `./` and the ending.
 */
const written = import.meta.glob<{ SCHEMA_SHAPE_PART: SchemaShapePart }>('./*.generated.ts', { eager: true });

describe('checked-in schema shape', () => {
  const fresh = buildShapeParts();

  it('has one part per schema file, and no other', () => {
    expect(writtenParts().sort(), `the shape parts are out of date: ${REGENERATE}`).toEqual(
      Object.keys(fresh).sort(),
    );
  });

  // A part without a file reads as undefined and fails with the regenerate hint.
  it.each(Object.keys(fresh))('part %s matches its schema file', (part) => {
    expect(
      written[`./${part}.generated.ts`]?.SCHEMA_SHAPE_PART,
      `${part}.generated.ts is out of date: ${REGENERATE}`,
    ).toEqual(fresh[part]);
  });

  it('joined, is the shape of the whole merged contract', () => {
    contractSchema();
    expect(SCHEMA_SHAPE).toEqual(buildSchemaShape(mergedTypeDefs()));
    expect(mergeSchemaShapes(Object.values(fresh))).toEqual(SCHEMA_SHAPE);
  });
});
