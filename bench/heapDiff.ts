// `npx tsx bench/heapDiff.ts A.heapsnapshot B.heapsnapshot`: what grew from heap snapshot A to B
// of one page (the soak writes them with BENCH_SOAK_SNAPSHOTS=DIR). Prints the net growth by
// kind of object, then, for the kinds that grew most, the shortest retainer path from the page's
// roots to one object that is new in B. Run Node with --max-old-space-size=8000 for big pages.
import { readFileSync } from 'node:fs';

/**
 * A heap snapshot kept in its flat form: `nodes` and `edges` are plain number arrays in which each
 * record takes `nodeFields` or `edgeFields` slots. Nodes are passed around as ordinals (0 to count
 * - 1), edges as offsets into `edges`.
 */
type Snapshot = {
  nodes: number[];
  edges: number[];
  strings: string[];
  nodeFields: number;
  edgeFields: number;
  nodeTypes: string[];
  edgeTypes: string[];
  firstEdge: Uint32Array;
  count: number;
  /**
   * Slot of each field within a record, looked up by name in the snapshot's own meta, so the code
   * doesn't depend on a fixed field order.
   */
  at: { type: number; name: number; id: number; size: number; edges: number };
  edgeAt: { type: number; name: number; to: number };
};

type Raw = {
  snapshot: {
    meta: {
      node_fields: string[];
      edge_fields: string[];
      node_types: [string[]];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

function load(file: string): Snapshot {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Raw;
  const meta = raw.snapshot.meta;
  const at = {
    type: meta.node_fields.indexOf('type'),
    name: meta.node_fields.indexOf('name'),
    id: meta.node_fields.indexOf('id'),
    size: meta.node_fields.indexOf('self_size'),
    edges: meta.node_fields.indexOf('edge_count'),
  };
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const count = raw.nodes.length / nodeFields;
  // One entry more than there are nodes, so that node i's edges always run from firstEdge[i] up to
  // firstEdge[i + 1], the last node included.
  const firstEdge = new Uint32Array(count + 1);
  // Edges lie in node order with no owner recorded, so their starts are a running sum: edge counts
  // 2, 0, 1 with 3 fields per edge give 0, 6, 6, 9.
  for (let i = 0; i < count; i += 1)
    firstEdge[i + 1] = firstEdge[i] + raw.nodes[i * nodeFields + at.edges] * edgeFields;
  return {
    nodes: raw.nodes,
    edges: raw.edges,
    strings: raw.strings,
    nodeFields,
    edgeFields,
    nodeTypes: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
    firstEdge,
    count,
    at,
    edgeAt: {
      type: meta.edge_fields.indexOf('type'),
      name: meta.edge_fields.indexOf('name_or_index'),
      to: meta.edge_fields.indexOf('to_node'),
    },
  };
}

const field = (s: Snapshot, node: number, at: number) => s.nodes[node * s.nodeFields + at];

/** Objects, closures and native objects by constructor name; everything else by its type alone. */
function kind(s: Snapshot, node: number): string {
  const type = s.nodeTypes[field(s, node, s.at.type)];
  const named = type === 'object' || type === 'closure' || type === 'native';
  return named ? `${type} ${s.strings[field(s, node, s.at.name)].slice(0, 60)}` : type;
}

function edgeLabel(s: Snapshot, edge: number): string {
  const type = s.edgeTypes[s.edges[edge + s.edgeAt.type]];
  const name = s.edges[edge + s.edgeAt.name];
  // For these two types the name slot is a number to print as it is; for the others it is an index
  // into `strings`.
  if (type === 'element' || type === 'hidden') return `[${name}]`;
  return `${type === 'property' ? '.' : `${type}:`}${s.strings[name].slice(0, 80)}`;
}

/** The shortest path tree from the roots over strong edges. */
function retainers(s: Snapshot): { parent: Int32Array; via: Int32Array } {
  // -1 means not reached yet. `via` keeps the offset of the edge that first led to a node, for its
  // label later.
  const parent = new Int32Array(s.count).fill(-1);
  const via = new Int32Array(s.count).fill(-1);
  const queue = new Int32Array(s.count);
  let head = 0;
  let tail = 0;
  // The walk starts at node 0, which is made its own parent so that no edge back to it can claim
  // it.
  queue[tail++] = 0;
  parent[0] = 0;
  while (head < tail) {
    const node = queue[head++];
    for (let e = s.firstEdge[node]; e < s.firstEdge[node + 1]; e += s.edgeFields) {
      const type = s.edgeTypes[s.edges[e + s.edgeAt.type]];
      if (type === 'weak' || type === 'shortcut') continue;
      // `to_node` is an offset into `nodes`, not an ordinal: with 7 fields per node, 21 is node 3.
      const to = s.edges[e + s.edgeAt.to] / s.nodeFields;
      // Breadth first, the first arrival is by a shortest path, so later ones are dropped. Each
      // node is queued at most once, which is why `queue` needs only `count` slots.
      if (parent[to] !== -1) continue;
      parent[to] = node;
      via[to] = e;
      queue[tail++] = to;
    }
  }
  return { parent, via };
}

function pathTo(s: Snapshot, tree: ReturnType<typeof retainers>, node: number): string {
  const steps: string[] = [];
  // Climbs from the node to the root, then reverses the steps. After 40 steps it stops, so a
  // deeper path loses its root end, not the end near the object.
  for (let at = node, guard = 0; at !== 0 && guard < 40; guard += 1) {
    if (tree.parent[at] === -1) return '(not reachable)';
    steps.push(`${edgeLabel(s, tree.via[at])} (${kind(s, at)})`);
    at = tree.parent[at];
  }
  return steps.reverse().join(' ');
}

const [fileA, fileB] = process.argv.slice(2);
if (!fileA || !fileB) {
  console.error('usage: tsx bench/heapDiff.ts A.heapsnapshot B.heapsnapshot');
  process.exit(1);
}
const a = load(fileA);
/**
 * Object ids are compared across the two snapshots, which works only when both come from the same
 * page session.
 */
const idsInA = new Set<number>();
const kindsA = new Map<string, { count: number; bytes: number }>();
for (let i = 0; i < a.count; i += 1) {
  idsInA.add(field(a, i, a.at.id));
  const k = kindsA.get(kind(a, i)) ?? { count: 0, bytes: 0 };
  k.count += 1;
  k.bytes += field(a, i, a.at.size);
  kindsA.set(kind(a, i), k);
}
const b = load(fileB);
const kindsB = new Map<string, { count: number; bytes: number; sample: number }>();
for (let i = 0; i < b.count; i += 1) {
  const k = kindsB.get(kind(b, i)) ?? { count: 0, bytes: 0, sample: -1 };
  k.count += 1;
  k.bytes += field(b, i, b.at.size);
  // Keeps the first node of this kind whose id A lacks; -1 stays if there is none.
  if (k.sample === -1 && !idsInA.has(field(b, i, b.at.id))) k.sample = i;
  kindsB.set(kind(b, i), k);
}
const sum = (m: Map<string, { bytes: number }>) => [...m.values()].reduce((t, k) => t + k.bytes, 0);
const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`;
console.log(`A ${mib(sum(kindsA))} in ${a.count} nodes; B ${mib(sum(kindsB))} in ${b.count} nodes`);
/**
 * Goes over B's kinds, so a kind found only in A isn't listed; one new in B is measured against
 * zero. TOP sets how many are printed.
 */
const grown = [...kindsB.entries()]
  .map(([name, k]) => {
    const before = kindsA.get(name) ?? { count: 0, bytes: 0 };
    return { name, count: k.count - before.count, bytes: k.bytes - before.bytes, sample: k.sample };
  })
  .sort((x, y) => y.bytes - x.bytes)
  .slice(0, Number(process.env.TOP ?? 15));
/**
 * Built from B alone, as the samples are ordinals in B.
 */
const tree = retainers(b);
for (const g of grown) {
  console.log(`\n+${mib(g.bytes)}  +${g.count}  ${g.name}`);
  if (g.sample >= 0) console.log(`    ${pathTo(b, tree, g.sample)}`);
}
