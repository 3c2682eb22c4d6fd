// A broker's company tree arrives as JSON text in its record. It is flattened once into graph
// nodes (children before their parents) and laid out in columns by depth, each parent centred on
// its children, so no graph library has to come with the page.


/** One company of the tree as the broker record holds it. */
export interface GenealogyNode {
  id: string;
  label: string;
  children: GenealogyNode[];
}

/** A graph node: a company's id and the ids of its children, one edge each. */
export interface GraphNode {
  id: string;
  edges: string[];
}

export interface Genealogy {
  /** Every tree node, each child before its parent; the root is last. */
  nodes: GraphNode[];
  /** The label of each id; a later node with the same id has replaced an earlier one's. */
  labels: Map<string, string>;
}

export const emptyGenealogy = (): Genealogy => ({ nodes: [], labels: new Map() });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The tree in `org`, or null when any node lacks a text "id", a text "label" or a list of
 * "children": the drawing needs all three. Walked without recursion, so a deeply nested text
 * cannot overflow the stack.
 */
export function readGenealogyTree(org: string): GenealogyNode | null {
  let root: unknown;
  try {
    root = JSON.parse(org) as unknown;
  } catch {
    return null;
  }
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const node = pending.pop();
    if (!isObject(node) || typeof node.id !== 'string' || typeof node.label !== 'string' || !Array.isArray(node.children)) return null;
    for (const child of node.children) pending.push(child);
  }
  return root as GenealogyNode;
}

/**
 * Adds `root` and its descendants to `into` in post-order: each child's edge goes on its
 * parent's list, the child and its own subtree come before the parent, and the root comes last.
 */
export function flattenGenealogy(root: GenealogyNode, into: Genealogy = emptyGenealogy()): Genealogy {
  // An explicit stack in place of recursion; a frame finishes once all its children are done.
  const stack: { node: GenealogyNode; edges: string[]; next: number }[] = [{ node: root, edges: [], next: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const child = frame.node.children[frame.next];
    if (child !== undefined) {
      frame.next += 1;
      frame.edges.push(child.id);
      stack.push({ node: child, edges: [], next: 0 });
      continue;
    }
    stack.pop();
    into.labels.set(frame.node.id, frame.node.label);
    into.nodes.push({ id: frame.node.id, edges: frame.edges });
  }
  return into;
}

/** The flattened tree of `org`; nothing when the text holds no drawable tree. */
export function genealogyOfOrg(org: string): Genealogy {
  const root = readGenealogyTree(org);
  return root ? flattenGenealogy(root) : emptyGenealogy();
}

/** Where a node stands: its column (depth from the root) and its row, half rows for centred parents. */
export interface PlacedNode {
  id: string;
  label: string;
  column: number;
  row: number;
}

export interface GenealogyLayout {
  placed: PlacedNode[];
  /** Parent and child ids, one pair per edge of every node. */
  edges: [string, string][];
  columns: number;
  rows: number;
}

/**
 * Columns by depth, leaves one row each in the order met, a parent in the middle of its first and
 * last child. The graph joins nodes by id, so a repeated id is one node with the edges of all its
 * copies; it is placed where it is first reached from the root, and an edge back to a node already
 * placed (a repeated id among its own ancestors) is drawn but not followed.
 */
export function layoutGenealogy({ nodes, labels }: Genealogy): GenealogyLayout {
  const edgesOf = new Map<string, string[]>();
  for (const node of nodes) {
    const known = edgesOf.get(node.id) ?? [];
    for (const edge of node.edges) if (!known.includes(edge)) known.push(edge);
    edgesOf.set(node.id, known);
  }
  const placedAt = new Map<string, { column: number; row: number }>();
  let nextRow = 0;
  let columns = 0;
  const place = (start: string) => {
    const stack: { id: string; column: number; children: string[]; next: number }[] = [];
    const enter = (id: string, column: number) => {
      placedAt.set(id, { column, row: 0 });
      columns = Math.max(columns, column + 1);
      stack.push({ id, column, children: [], next: 0 });
    };
    enter(start, 0);
    while (stack.length > 0) {
      const frame = stack[stack.length - 1];
      const edges = edgesOf.get(frame.id) ?? [];
      if (frame.next < edges.length) {
        const child = edges[frame.next];
        frame.next += 1;
        if (!placedAt.has(child)) {
          frame.children.push(child);
          enter(child, frame.column + 1);
        }
        continue;
      }
      stack.pop();
      const spot = placedAt.get(frame.id)!;
      if (frame.children.length === 0) {
        spot.row = nextRow;
        nextRow += 1;
      } else {
        const first = placedAt.get(frame.children[0])!.row;
        const last = placedAt.get(frame.children[frame.children.length - 1])!.row;
        spot.row = (first + last) / 2;
      }
    }
  };
  // The root stands last; any node it does not reach (none, for a tree) starts a tree of its own below.
  for (let i = nodes.length - 1; i >= 0; i -= 1) if (!placedAt.has(nodes[i].id)) place(nodes[i].id);
  const placed: PlacedNode[] = [...placedAt].map(([id, spot]) => ({ id, label: labels.get(id) ?? '', ...spot }));
  const edges: [string, string][] = [...edgesOf].flatMap(([id, children]) => children.map((child): [string, string] => [id, child]));
  return { placed, edges, columns, rows: nextRow };
}
