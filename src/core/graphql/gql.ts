import { gql as parseDocument } from '@apollo/client';
import { Kind, type DocumentNode } from 'graphql';

type Parsed = Pick<DocumentNode, 'definitions' | 'loc'>;

/**
 * The `gql` tag, parsed when the document is first read rather than when its
 * module loads: the app defines a few hundred documents and the first screen
 * sends two, so parsing them all at start is time the player waits for.
 *
 * The result is a plain `DocumentNode` to every reader (Apollo, `graphql`'s
 * `print`, `validate` and `visit`): `kind` is there at once, and the first
 * read of `definitions` or `loc` parses the text with the usual tag (its
 * fragment interpolation, checks and cache included) and puts the parsed
 * values on the object as ordinary properties. A syntax fault throws on that
 * first read, as it would have at load.
 */
export function gql(literals: string | readonly string[], ...args: unknown[]): DocumentNode {
  let parsed: Parsed | null = null;
  const parse = (): Parsed => {
    parsed ??= parseDocument(literals, ...args);
    return parsed;
  };
  const document = { kind: Kind.DOCUMENT } as DocumentNode;
  for (const key of ['definitions', 'loc'] as const) {
    Object.defineProperty(document, key, {
      enumerable: true,
      configurable: true,
      get(this: DocumentNode) {
        const value = parse()[key];
        // From now on an ordinary property; `this` may be a copy `visit` made of the descriptors.
        Object.defineProperty(this, key, { value, enumerable: true, configurable: true, writable: true });
        return value;
      },
      set(this: DocumentNode, value: unknown) {
        Object.defineProperty(this, key, { value, enumerable: true, configurable: true, writable: true });
      },
    });
  }
  return document;
}
