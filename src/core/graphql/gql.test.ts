/*
 * Checks a `gql` tag that puts off parsing until a document is first read, yet must pass for a
 * document parsed at once. Apollo's own tag serves as the reference: both are given the same text
 * and their results compared. The remaining cases cover a late syntax error, copied property
 * descriptors, and use by `visit` and the Apollo cache.
 */
import { InMemoryCache, gql as eagerGql } from '@apollo/client';
import { GraphQLError, Kind, print, visit, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { gql } from './gql';

const fields = gql`
  fragment ContestFields on Tournament {
    id
    name
  }
`;
const contests = gql`
  query Contests($featured: Boolean) {
    tournaments(featured: $featured) {
      ...ContestFields
      entryFee
    }
  }
  ${fields}
`;
/**
 * Spells the fragment out where the lazy version interpolates it, so equal printed output shows
 * that interpolation brought the fragment's definition along.
 */
const eagerContests = eagerGql`
  query Contests($featured: Boolean) {
    tournaments(featured: $featured) {
      ...ContestFields
      entryFee
    }
  }
  fragment ContestFields on Tournament {
    id
    name
  }
`;

describe('gql parsed on first read', () => {
  it('is a document at once and reads as the eagerly parsed one, fragments included', () => {
    const fresh = gql`
      query Me {
        me {
          id
        }
      }
    `;
    expect(fresh.kind).toBe(Kind.DOCUMENT);
    expect(print(contests)).toBe(print(eagerContests));
    expect(contests.definitions.map((d) => d.kind)).toEqual([
      Kind.OPERATION_DEFINITION,
      Kind.FRAGMENT_DEFINITION,
    ]);
    expect(contests.loc?.source.body).toContain('fragment ContestFields');
    // After the first read the values are ordinary properties, as a parsed document's are.
    expect(Object.getOwnPropertyDescriptor(contests, 'definitions')).toMatchObject({ writable: true });
    // Parsing the document's own source body again keeps the positions in the text equal too. The
    // round trip through JSON reduces both sides to plain data before they are compared.
    expect(JSON.parse(JSON.stringify(fresh))).toEqual(
      JSON.parse(JSON.stringify(eagerGql(fresh.loc!.source.body))),
    );
  });

  it('reports a syntax fault on first read, not when the module loads', () => {
    // Both braces are left open, so parsing must fail. `kind` can still be read, and the error
    // appears only once `definitions` is.
    const broken = gql`
      query Broken {
        me {
    `;
    expect(broken.kind).toBe(Kind.DOCUMENT);
    expect(() => broken.definitions).toThrow(GraphQLError);
  });

  it('survives a copy of its property descriptors taken before the first read', () => {
    const document = gql`
      query Copied {
        me {
          id
        }
      }
    `;
    // What `visit` does to a node it edits: the copy must read, and take writes, like the original.
    const copy = Object.defineProperties({}, Object.getOwnPropertyDescriptors(document)) as DocumentNode;
    // This read comes through the copy while the original is still unread, so the copied
    // descriptors have to work on an object other than their own.
    expect(copy.definitions).toHaveLength(1);
    (copy as { definitions: DocumentNode['definitions'] }).definitions = [];
    expect(copy.definitions).toEqual([]);
    // The write to the copy must not reach the original, which still yields its one definition.
    expect(document.definitions).toHaveLength(1);
    const renamed = visit(document, {
      Name: (node) => (node.value === 'Copied' ? { ...node, value: 'Renamed' } : undefined),
    });
    expect(print(renamed)).toContain('query Renamed');
  });

  it('goes through an Apollo cache write and read', () => {
    const cache = new InMemoryCache();
    const data = {
      tournaments: [{ __typename: 'Tournament', id: 't1', name: 'Daily', entryFee: 5 }],
    };
    // Write and read need the same variables, because the cache stores `tournaments` under its
    // arguments. Getting `name` back shows that the fragment's fields were followed both ways.
    cache.writeQuery({ query: contests, variables: { featured: true }, data });
    expect(cache.readQuery({ query: contests, variables: { featured: true } })).toEqual(data);
  });
});
