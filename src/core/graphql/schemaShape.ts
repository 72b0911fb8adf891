/**
 * The compact form of the server's schema that the answer check walks with:
 * for each object and interface type, its fields and their type codes in
 * schema notation ("ID!", "[Ticket]", "PictureSize"). Built-in scalars are
 * known by name; any other name that is neither a listed type nor an enum is a
 * custom scalar and accepts any value.
 */
export type SchemaShape = {
  roots: { query: string; mutation: string | null; subscription: string | null };
  types: Record<string, Record<string, string>>;
  enums: Record<string, readonly string[]>;
  /** Interfaces and unions, with the object types that may stand for them. */
  abstracts: Record<string, readonly string[]>;
};
