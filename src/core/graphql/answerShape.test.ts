/*
 * Checks that answers not fitting their query or the schema are caught. A table of answers runs
 * twice, directly through findMalformed and then through an Apollo client whose link chain holds
 * the check, so both the exact fault text and the error a caller receives are pinned. Separate
 * tests cover what the table leaves out: answers that carry errors, which must pass unchecked, and
 * subscription pushes, which are dropped one by one instead of failing.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, type DocumentNode } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { buildSchemaShape } from '../../../scripts/generateSchemaShape';
import { handleError, NETWORK_ERROR_TEXT } from '../errors/handleError';
import { createAnswerShapeLink, findMalformed } from './answerShape';

// A small contract with every kind of type the check knows.
const shape = buildSchemaShape(`
  scalar JSON
  enum Size { SMALL LARGE }
  interface Node { id: ID! }
  type User implements Node {
    id: ID!
    name: String
    balance: Float
    level: Int
    admin: Boolean
    size: Size
    data: JSON
    tags: [String!]!
    friend: User
  }
  type Post implements Node { id: ID!, title: String! }
  union Item = User | Post
  type Query { me: User, node(id: ID!): Node, feed: [Item!] }
  type Subscription { userUpdated: User }
`);

/**
 * Asks for a field of each built-in scalar, an enum, a custom scalar, a list and a nested object,
 * so one query reaches the main branches of the value check.
 */
const ME = gql`
  query Me {
    me {
      id
      name
      balance
      level
      admin
      size
      data
      tags
      friend {
        id
        name
      }
    }
  }
`;
/**
 * The answer is looked up under the alias displayName, while the expected type comes from the
 * field name; the alias cases fail if the two are mixed up.
 */
const ALIASED = gql`
  query Aliased {
    me {
      id
      displayName: name
    }
  }
`;
/**
 * The spread holds only a name, so the walk has to find the fragment's definition elsewhere in the
 * same document.
 */
const NAMED_FRAGMENT = gql`
  query WithFragment {
    me {
      ...UserBits
    }
  }
  fragment UserBits on User {
    id
    level
  }
`;
/**
 * Which inline fragment counts depends on the answer's __typename: for a Post, title is required
 * and the User fragment is passed over.
 */
const NODE = gql`
  query Node {
    node(id: "1") {
      id
      ... on User {
        name
      }
      ... on Post {
        title
      }
    }
  }
`;
/**
 * A union has no fields of its own, so each list item is judged by the fragment matching its own
 * __typename.
 */
const FEED = gql`
  query Feed {
    feed {
      ... on User {
        id
      }
      ... on Post {
        id
        title
      }
    }
  }
`;
const CONDITIONAL = gql`
  query Conditional($withName: Boolean!) {
    me {
      id
      name @include(if: $withName)
      level @skip(if: true)
    }
  }
`;

/**
 * A User that fits ME in full, so a case's override is its only fault. The friend's numeric id and
 * null name are deliberate: an ID may be a number and name is nullable. Overrides are shallow, so
 * a case that passes friend replaces that whole object.
 */
const user = (overrides: Record<string, unknown> = {}) => ({
  __typename: 'User',
  id: 'u1',
  name: 'casey',
  balance: 25.5,
  level: 3,
  admin: false,
  size: 'SMALL',
  data: { any: ['thing'] },
  tags: ['a', 'b'],
  friend: { __typename: 'User', id: 7, name: null },
  ...overrides,
});

/**
 * Removes the key itself. Setting it to undefined would not do, since the walk tests presence with
 * "in", and an undefined value in a nullable field is accepted.
 */
function without(record: Record<string, unknown>, key: string) {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/** A client whose server always gives `answer`, behind the answer check. */
function clientAnswering(answer: unknown) {
  // Ends the link chain: it never forwards, but emits the one answer and completes, so no network
  // is involved.
  const server = new ApolloLink(() => of(answer as ApolloLink.Result));
  // The check must stand before the server link to see its answers on the way back. possibleTypes
  // tells the cache which types satisfy a fragment on Node or Item.
  return new ApolloClient({
    link: ApolloLink.from([createAnswerShapeLink(shape), server]),
    cache: new InMemoryCache({ possibleTypes: { Node: ['User', 'Post'], Item: ['User', 'Post'] } }),
  });
}

type Case = {
  name: string;
  query: DocumentNode;
  data: unknown;
  variables?: Record<string, unknown>;
  /**
   * The exact text findMalformed must return, a path followed by what was expected; null means the
   * answer fits.
   */
  fault: string | null;
};

/**
 * The walk stops at its first misfit, so a bad case should hold a single fault, or its expected
 * text would depend on the order of the selections. List positions count from zero and are part of
 * the path: a null second tag is reported at me.tags.1, and a bad title in the second feed item at
 * feed.1.title.
 */
const CASES: Case[] = [
  { name: 'a good answer', query: ME, data: { me: user() }, fault: null },
  { name: 'a null root field', query: ME, data: { me: null }, fault: null },
  {
    name: 'nulls in nullable fields',
    query: ME,
    data: { me: user({ name: null, friend: null }) },
    fault: null,
  },
  { name: 'an ID given as a number', query: ME, data: { me: user({ id: 12 }) }, fault: null },
  { name: 'any value of a custom scalar', query: ME, data: { me: user({ data: [1, 'x'] }) }, fault: null },
  { name: 'extra members', query: ME, data: { me: user({ extra: 1 }), more: true }, fault: null },
  { name: 'an empty list', query: ME, data: { me: user({ tags: [] }) }, fault: null },
  { name: 'a missing field', query: ME, data: { me: without(user(), 'name') }, fault: 'me.name: missing' },
  {
    name: 'a missing nested field',
    query: ME,
    data: { me: user({ friend: { __typename: 'User', id: '2' } }) },
    fault: 'me.friend.name: missing',
  },
  {
    name: 'a missing __typename',
    query: ME,
    data: { me: without(user(), '__typename') },
    fault: 'me.__typename: missing',
  },
  {
    name: 'a number for a String',
    query: ME,
    data: { me: user({ name: 12 }) },
    fault: 'me.name: String expected',
  },
  { name: 'a boolean for an ID', query: ME, data: { me: user({ id: true }) }, fault: 'me.id: ID! expected' },
  {
    name: 'a fraction for an Int',
    query: ME,
    data: { me: user({ level: 1.5 }) },
    fault: 'me.level: Int expected',
  },
  {
    name: 'a text for a Float',
    query: ME,
    data: { me: user({ balance: '25.5' }) },
    fault: 'me.balance: Float expected',
  },
  {
    name: 'a text for a Boolean',
    query: ME,
    data: { me: user({ admin: 'yes' }) },
    fault: 'me.admin: Boolean expected',
  },
  {
    name: 'null in a non-null ID',
    query: ME,
    data: { me: user({ id: null }) },
    fault: 'me.id: ID! expected',
  },
  {
    name: 'null in a non-null list',
    query: ME,
    data: { me: user({ tags: null }) },
    fault: 'me.tags: [String!]! expected',
  },
  {
    name: 'null inside a list of non-null items',
    query: ME,
    data: { me: user({ tags: ['a', null] }) },
    fault: 'me.tags.1: String! expected',
  },
  {
    name: 'a value outside the enum',
    query: ME,
    data: { me: user({ size: 'MEDIUM' }) },
    fault: 'me.size: Size expected',
  },
  {
    name: 'a list where an object is expected',
    query: ME,
    data: { me: [user()] },
    fault: 'me: User expected',
  },
  {
    name: 'an object where a list is expected',
    query: ME,
    data: { me: user({ tags: { notAList: true } }) },
    fault: 'me.tags: [String!]! expected',
  },
  {
    name: 'a text for an object',
    query: ME,
    data: { me: user({ friend: 'null' }) },
    fault: 'me.friend: User expected',
  },
  {
    name: 'a wrong __typename',
    query: ME,
    data: { me: user({ __typename: 'Post' }) },
    fault: 'me.__typename: User expected',
  },
  { name: 'data that is no object', query: ME, data: 'null', fault: 'data: an object expected' },
  {
    name: 'an alias answered under its own key',
    query: ALIASED,
    data: { me: { __typename: 'User', id: '1', displayName: 'casey' } },
    fault: null,
  },
  {
    name: 'an alias answered under the field name',
    query: ALIASED,
    data: { me: { __typename: 'User', id: '1', name: 'casey' } },
    fault: 'me.displayName: missing',
  },
  {
    name: 'an alias of the wrong kind',
    query: ALIASED,
    data: { me: { __typename: 'User', id: '1', displayName: 5 } },
    fault: 'me.displayName: String expected',
  },
  { name: 'a named fragment', query: NAMED_FRAGMENT, data: { me: user() }, fault: null },
  {
    name: 'a named fragment missing a field',
    query: NAMED_FRAGMENT,
    data: { me: without(user(), 'level') },
    fault: 'me.level: missing',
  },
  {
    name: 'an interface answered by one of its types',
    query: NODE,
    data: { node: { __typename: 'Post', id: 'p1', title: 'Hello' } },
    fault: null,
  },
  {
    name: 'an interface answered without the matching fragment field',
    query: NODE,
    data: { node: { __typename: 'Post', id: 'p1', name: 'not a post field' } },
    fault: 'node.title: missing',
  },
  {
    name: 'an interface answered by a type outside it',
    query: NODE,
    data: { node: { __typename: 'Comment', id: 'c1' } },
    fault: 'node.__typename: one of Post, User expected',
  },
  {
    name: 'a union list',
    query: FEED,
    data: {
      feed: [
        { __typename: 'User', id: 'u1' },
        { __typename: 'Post', id: 'p1', title: 'Hi' },
      ],
    },
    fault: null,
  },
  {
    name: 'a union list with a bad item',
    query: FEED,
    data: {
      feed: [
        { __typename: 'User', id: 'u1' },
        { __typename: 'Post', id: 'p1', title: 3 },
      ],
    },
    fault: 'feed.1.title: String! expected',
  },
  {
    name: 'a null item where items are non-null',
    query: FEED,
    data: { feed: [null] },
    fault: 'feed.0: Item! expected',
  },
  {
    name: 'fields left out by @include(false) and @skip(true)',
    query: CONDITIONAL,
    variables: { withName: false },
    data: { me: { __typename: 'User', id: '1' } },
    fault: null,
  },
  {
    name: 'a field asked by @include(true) but absent',
    query: CONDITIONAL,
    variables: { withName: true },
    data: { me: { __typename: 'User', id: '1' } },
    fault: 'me.name: missing',
  },
];

describe('answer check', () => {
  it.each(CASES)('$name', async ({ query, data, variables, fault }) => {
    // The link sees the document as the cache sends it, with `__typename` in every selection.
    expect(findMalformed(addTypenameToDocument(query), variables, data, shape)).toBe(fault);

    const client = clientAnswering({ data });
    // network-only keeps the query from being answered out of the cache, so the answer has to pass
    // through the check.
    const asked = client.query({ query, variables, fetchPolicy: 'network-only' });
    if (fault === null) {
      await expect(asked).resolves.toMatchObject({ data: expect.anything() });
      return;
    }
    // Turns a query that wrongly succeeds into the text 'resolved', which has no message and so
    // fails the next assertion.
    const failure: unknown = await asked.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect((failure as Error).message).toBe(`Network error: malformed answer (${fault})`);
    // Callers are to see a misfit as an ordinary network failure; the path stays in the error's
    // own message and does not reach the text shown.
    expect(handleError(failure)).toEqual({ code: 12345, message: NETWORK_ERROR_TEXT });
  });

  it('names the path and the kind expected, never a value of the answer', () => {
    // ME is passed here without added __typename fields, so none is checked. The id is a valid
    // string and passes; name is the misfit, and its text must hold neither the 12 nor the id.
    const where = findMalformed(ME, {}, { me: user({ name: 12, id: 'secret-token-value' }) }, shape);
    expect(where).toBe('me.name: String expected');
    expect(where).not.toContain('secret-token-value');
  });

  it('leaves an answer with errors untouched, so a refusal stays a refusal', async () => {
    // This data would fail the check by itself: name is a number and the other fields are absent.
    // The refusal comes through only because a non-empty errors list is looked at before the data.
    const client = clientAnswering({
      data: { me: { name: 12 } },
      errors: [{ message: 'refused', data: { code: 903, message: 'Too young' } }],
    });
    const failure: unknown = await client.query({ query: ME, fetchPolicy: 'network-only' }).catch((e) => e);
    expect(handleError(failure)).toEqual({ code: 903, message: 'Too young' });
  });

  it('drops a subscription push that does not fit, or carries nothing, and keeps the subscription for the next', async () => {
    const SUBSCRIPTION = gql`
      subscription Updated {
        userUpdated {
          id
          level
        }
      }
    `;
    // Level 'high' is no Int, the empty push has no data, null data is no object, and u-3 lacks
    // its level. That leaves u-2 and u-4, and hearing u-4 proves the stream outlived the bad
    // pushes on both sides of u-2.
    const pushes = [
      { data: { userUpdated: user({ level: 'high' }) } },
      {},
      { data: null },
      { data: { userUpdated: user({ id: 'u-2', level: 2 }) } },
      { data: { userUpdated: { __typename: 'User', id: 'u-3' } } },
      { data: { userUpdated: user({ id: 'u-4', level: 4 }) } },
    ];
    // Emits the pushes in order and then completes; that completion is what resolves the promise
    // below.
    const server = new ApolloLink(() => of(...(pushes as ApolloLink.Result[])));
    const client = new ApolloClient({
      link: ApolloLink.from([createAnswerShapeLink(shape), server]),
      cache: new InMemoryCache(),
    });
    // A misfit passed on as an error result would add 'error' to the list, and one that ended the
    // stream with an error would reject the promise, so either way of not dropping it fails the
    // test.
    const heard = await new Promise<unknown[]>((resolve, reject) => {
      const seen: unknown[] = [];
      client.subscribe({ query: SUBSCRIPTION }).subscribe({
        next: (result) =>
          seen.push(result.error ? 'error' : (result.data as { userUpdated: { id: string } }).userUpdated.id),
        error: reject,
        complete: () => resolve(seen),
      });
    });
    expect(heard).toEqual(['u-2', 'u-4']);
  });
});
