import { describe, expect, it } from 'vitest';
import { Kind, validate, type DocumentNode } from 'graphql';
import { contractSchema } from '../../devserver/schema';

// Every documents module of the client, checked against the server contract.
const modules = import.meta.glob<Record<string, unknown>>('../**/documents.ts', { eager: true });
// The base schema merged with every area module's file.
const schema = contractSchema();

/** Glob keys are relative to this file (src/core); name them from the repository root. */
function sourcePath(file: string): string {
  return file.startsWith('./') ? `src/core/${file.slice(2)}` : `src/${file.replace(/^\.\.\//, '')}`;
}

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;
}

const documents = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => isDocument(value))
    .map(([name, value]) => [`${sourcePath(file)} ${name}`, value as DocumentNode] as const),
);

// A bare fragment document is valid on its own once its spreads are present;
// the unused-fragment rule does not apply to it.
function errorsOf(document: DocumentNode): string[] {
  const hasOperation = document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION);
  return validate(schema, document)
    .filter((error) => hasOperation || !/is never used/.test(error.message))
    .map((error) => error.message);
}

describe('GraphQL documents against the merged development-server schema', () => {
  it('finds the shared documents', () => {
    expect(documents.map(([name]) => name)).toEqual(
      expect.arrayContaining(['src/core/documents.ts meQuery', 'src/core/documents.ts tournamentsQuery']),
    );
  });

  it.each(documents)('%s validates', (_name, document) => {
    expect(errorsOf(document)).toEqual([]);
  });
});
