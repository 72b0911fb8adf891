/*
 * Validates the GraphQL documents of the phone, identity and sign-up modules against the contract
 * schema, one case per export.
 */
import { validate, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { contractSchema } from '../../devserver/schema';
import * as phone from './phone/documents';
import * as identity from './identity/documents';
import * as signup from './signup/documents';

/**
 * Export names must differ between the modules, as a later one replaces an earlier namesake.
 */
const documents = { ...phone, ...identity, ...signup };

const schema = contractSchema();

describe('sign-in documents', () => {
  // A fragment on its own fails validation as unused, so exports named as fragments are left out.
  it.each(Object.entries(documents).filter(([name]) => !name.endsWith('Fragment')))(
    '%s is valid against the server schema',
    (_name, document) => {
      expect(validate(schema, document as DocumentNode)).toEqual([]);
    },
  );
});
