import { ApolloLink } from '@apollo/client';
import { Kind, OperationTypeNode } from 'graphql';
import type {
  DirectiveNode,
  DocumentNode,
  FragmentDefinitionNode,
  OperationDefinitionNode,
  SelectionSetNode,
} from 'graphql';
import { filter, map } from 'rxjs';
import { MalformedAnswerError } from './errors';
import { SCHEMA_SHAPE, type SchemaShape } from './schemaShape';

type TypeRef =
  { list: true; of: TypeRef; nonNull: boolean } | { list: false; name: string; nonNull: boolean };

const typeRefs = new Map<string, TypeRef>();

/** Reads a type code such as "[Ticket!]!"; codes are few, so each is read once. */
function typeRef(code: string): TypeRef {
  const known = typeRefs.get(code);
  if (known) return known;
  const nonNull = code.endsWith('!');
  const bare = nonNull ? code.slice(0, -1) : code;
  const ref: TypeRef =
    bare.startsWith('[') && bare.endsWith(']')
      ? { list: true, of: typeRef(bare.slice(1, -1)), nonNull }
      : { list: false, name: bare, nonNull };
  typeRefs.set(code, ref);
  return ref;
}

function describe(ref: TypeRef): string {
  const inner = ref.list ? `[${describe(ref.of)}]` : ref.name;
  return ref.nonNull ? `${inner}!` : inner;
}

type Bag = Record<string, unknown>;
const isObject = (value: unknown): value is Bag =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const BUILT_IN_SCALARS: Record<string, (value: unknown) => boolean> = {
  String: (value) => typeof value === 'string',
  ID: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  Int: (value) => typeof value === 'number' && Number.isInteger(value),
  Float: (value) => typeof value === 'number' && Number.isFinite(value),
  Boolean: (value) => typeof value === 'boolean',
};

/** Thrown inside the walk to stop at the first fault; carries only a path and a kind. */
class Misfit {
  constructor(readonly where: string) {}
}

// Whether a field or fragment is in the answer: known yes, known no, or unknown
// (its condition is a variable the operation was not given).
type Presence = 'yes' | 'no' | 'maybe';

function conditionValue(directive: DirectiveNode, variables: Bag): boolean | null {
  const arg = directive.arguments?.find((argument) => argument.name.value === 'if');
  if (!arg) return null;
  if (arg.value.kind === Kind.BOOLEAN) return arg.value.value;
  if (arg.value.kind === Kind.VARIABLE) {
    const value = variables[arg.value.name.value];
    return typeof value === 'boolean' ? value : null;
  }
  return null;
}

function presence(directives: readonly DirectiveNode[] | undefined, variables: Bag): Presence {
  if (!directives || directives.length === 0) return 'yes';
  let result: Presence = 'yes';
  for (const directive of directives) {
    const name = directive.name.value;
    // Fields the client resolves itself never come from the server.
    if (name === 'client') return 'no';
    if (name !== 'skip' && name !== 'include') continue;
    const value = conditionValue(directive, variables);
    if (value === null) result = 'maybe';
    else if (value === (name === 'skip')) return 'no';
  }
  return result;
}

const fragmentMaps = new WeakMap<DocumentNode, Map<string, FragmentDefinitionNode>>();

function fragmentsOf(document: DocumentNode): Map<string, FragmentDefinitionNode> {
  let fragments = fragmentMaps.get(document);
  if (!fragments) {
    fragments = new Map();
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    }
    fragmentMaps.set(document, fragments);
  }
  return fragments;
}

class AnswerWalk {
  constructor(
    private readonly shape: SchemaShape,
    private readonly fragments: Map<string, FragmentDefinitionNode>,
    private readonly variables: Bag,
  ) {}

  private appliesTo(condition: string | undefined, concrete: string): boolean {
    if (condition === undefined || condition === concrete) return true;
    return this.shape.abstracts[condition]?.includes(concrete) ?? false;
  }

  /** The object type an answer object stands for; abstract types are resolved by its `__typename`. */
  private concreteType(declared: string, value: Bag, path: string): string {
    const possible = this.shape.abstracts[declared];
    if (!possible) return declared;
    const typename = value.__typename;
    if (typeof typename === 'string' && possible.includes(typename)) return typename;
    throw new Misfit(`${path}.__typename: one of ${possible.join(', ')} expected`);
  }

  object(selection: SelectionSetNode, value: Bag, declared: string, path: string, optional: boolean): void {
    const concrete = this.concreteType(declared, value, path);
    this.selections(selection, value, concrete, path, optional);
  }

  private selections(
    selection: SelectionSetNode,
    value: Bag,
    concrete: string,
    path: string,
    optional: boolean,
  ): void {
    const fields = this.shape.types[concrete];
    for (const node of selection.selections) {
      const present = presence(node.directives, this.variables);
      if (present === 'no') continue;
      const mayBeAbsent = optional || present === 'maybe';
      if (node.kind === Kind.FIELD) {
        const key = node.alias?.value ?? node.name.value;
        const at = path ? `${path}.${key}` : key;
        if (!(key in value)) {
          if (mayBeAbsent) continue;
          throw new Misfit(`${at}: missing`);
        }
        if (node.name.value === '__typename') {
          if (value[key] !== concrete) throw new Misfit(`${at}: ${concrete} expected`);
          continue;
        }
        const code = fields?.[node.name.value];
        // A field the contract does not know cannot be judged here.
        if (code === undefined) continue;
        this.value(typeRef(code), value[key], node.selectionSet, at);
      } else if (node.kind === Kind.INLINE_FRAGMENT) {
        if (this.appliesTo(node.typeCondition?.name.value, concrete)) {
          this.selections(node.selectionSet, value, concrete, path, mayBeAbsent);
        }
      } else {
        const fragment = this.fragments.get(node.name.value);
        if (fragment && this.appliesTo(fragment.typeCondition.name.value, concrete)) {
          this.selections(fragment.selectionSet, value, concrete, path, mayBeAbsent);
        }
      }
    }
  }

  private value(ref: TypeRef, value: unknown, selection: SelectionSetNode | undefined, path: string): void {
    if (value === null || value === undefined) {
      if (ref.nonNull) throw new Misfit(`${path}: ${describe(ref)} expected`);
      return;
    }
    if (ref.list) {
      if (!Array.isArray(value)) throw new Misfit(`${path}: ${describe(ref)} expected`);
      for (let i = 0; i < value.length; i += 1) this.value(ref.of, value[i], selection, `${path}.${i}`);
      return;
    }
    const scalar = BUILT_IN_SCALARS[ref.name];
    if (scalar) {
      if (!scalar(value)) throw new Misfit(`${path}: ${describe(ref)} expected`);
      return;
    }
    const values = this.shape.enums[ref.name];
    if (values) {
      if (typeof value !== 'string' || !values.includes(value)) {
        throw new Misfit(`${path}: ${describe(ref)} expected`);
      }
      return;
    }
    if (this.shape.types[ref.name] || this.shape.abstracts[ref.name]) {
      if (!isObject(value)) throw new Misfit(`${path}: ${describe(ref)} expected`);
      if (selection) this.object(selection, value, ref.name, path, false);
    }
    // Any other name is a custom scalar, which may hold any value.
  }
}

function mainOperation(document: DocumentNode): OperationDefinitionNode | null {
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) return definition;
  }
  return null;
}

/**
 * Where an answer's data fails to fit the operation that asked for it, as
 * "path: expected kind"; null when it fits. Extra members are allowed. The
 * result never holds a value of the answer.
 */
export function findMalformed(
  document: DocumentNode,
  variables: Record<string, unknown> | undefined,
  data: unknown,
  shape: SchemaShape = SCHEMA_SHAPE,
): string | null {
  const operation = mainOperation(document);
  if (!operation) return null;
  const root =
    operation.operation === OperationTypeNode.QUERY
      ? shape.roots.query
      : operation.operation === OperationTypeNode.MUTATION
        ? shape.roots.mutation
        : shape.roots.subscription;
  if (!root) return null;
  if (!isObject(data)) return 'data: an object expected';
  try {
    new AnswerWalk(shape, fragmentsOf(document), variables ?? {}).object(
      operation.selectionSet,
      data,
      root,
      '',
      false,
    );
    return null;
  } catch (error) {
    if (error instanceof Misfit) return error.where || 'data';
    throw error;
  }
}

type AnswerLike = { data?: unknown; errors?: unknown };

/**
 * Fails an operation whose answer does not fit its selection set and the
 * schema, as a transport failure, instead of letting the cache absorb it. An
 * answer that carries errors passes untouched, so a refusal stays a refusal.
 * A subscription's push that does not fit (or carries nothing) is dropped
 * instead: one bad push must not end the subscription and the pushes after it.
 */
export function createAnswerShapeLink(shape: SchemaShape = SCHEMA_SHAPE): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const misfit = (result: unknown): string | null => {
      const answer = result as AnswerLike;
      if (Array.isArray(answer.errors) && answer.errors.length > 0) return null;
      // An answer without data is the transport's business (it reports it itself).
      if (!('data' in answer) || answer.data === undefined) return null;
      return findMalformed(operation.query, operation.variables, answer.data, shape);
    };
    if (mainOperation(operation.query)?.operation === OperationTypeNode.SUBSCRIPTION) {
      return forward(operation).pipe(
        filter((result) => {
          const push = result as AnswerLike;
          const empty = push.data === undefined && !(Array.isArray(push.errors) && push.errors.length > 0);
          return !empty && misfit(result) === null;
        }),
      );
    }
    return forward(operation).pipe(
      map((result) => {
        const where = misfit(result);
        if (where !== null) throw new MalformedAnswerError(where);
        return result;
      }),
    );
  });
}
