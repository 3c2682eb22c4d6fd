/*
 * Checks the path from a record's JSON text through the flattened node list to the placed boxes
 * and edges, plus which values the route accepts as the genealogy argument. Most cases serialise a
 * small tree and go through genealogyOfOrg, so reading and flattening are exercised together and
 * layout gets its real input. Order matters in the expected arrays, because layout starts from the
 * last flattened node.
 */
import { describe, expect, it } from 'vitest';
import { genealogyOfOrg, layoutGenealogy, readGenealogyTree, type GenealogyNode } from './genealogy';
import { handedArg } from '../../data/testing/routeArgs';

const node = (id: string, label: string, children: GenealogyNode[] = []): GenealogyNode => ({ id, label, children });
const text = (tree: unknown) => JSON.stringify(tree);
/**
 * Turns the result into plain arrays and an object, so the tables can state it literally. A
 * repeated id remains visible twice in the node list but has one label entry.
 */
const flat = (org: string) => {
  const { nodes, labels } = genealogyOfOrg(org);
  return { nodes: nodes.map((n) => [n.id, n.edges]), labels: Object.fromEntries(labels) };
};

const tree = node('R', 'Root', [node('A', 'Alpha', [node('C', 'Gamma')]), node('B', 'Beta')]);

describe('flattening the company tree', () => {
  it.each([
    ['a root alone', text(node('R', 'Root')), { nodes: [['R', []]], labels: { R: 'Root' } }],
    [
      'R{A{C},B}: children before parents, the root last',
      text(tree),
      { nodes: [['C', []], ['A', ['C']], ['B', []], ['R', ['A', 'B']]], labels: { R: 'Root', A: 'Alpha', B: 'Beta', C: 'Gamma' } },
    ],
    [
      'a repeated id: both copies stay, the later label wins',
      text(node('R', 'Root', [node('A', 'first'), node('B', 'Beta', [node('A', 'second')])])),
      { nodes: [['A', []], ['A', []], ['B', ['A']], ['R', ['A', 'B']]], labels: { R: 'Root', A: 'second', B: 'Beta' } },
    ],
  ])('%s', (_, org, expected) => {
    expect(flat(org)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{"id":"R",'],
    ['the empty text', ''],
    ['no "children"', text({ id: 'R', label: 'Root' })],
    ['a child without "children"', text({ id: 'R', label: 'Root', children: [{ id: 'A', label: 'Alpha' }] })],
    ['a number for an id', text({ id: 1, label: 'Root', children: [] })],
    ['no label', text({ id: 'R', children: [] })],
    ['"children" not a list', text({ id: 'R', label: 'Root', children: {} })],
    ['a list for the root', text([node('R', 'Root')])],
    ['null', 'null'],
  ])('%s gives nothing to draw', (_, org) => {
    expect(readGenealogyTree(org)).toBeNull();
    // Text that cannot be read yields an empty genealogy instead of throwing.
    expect(flat(org)).toEqual({ nodes: [], labels: {} });
  });

  it('walks a tree nested far deeper than the call stack would allow', () => {
    const depth = 20_000;
    // Repeating the opening and closing parts nests 20,000 nodes, each the only child of the one
    // before. They share the id "0", but flattening keeps every copy, so the count equals the
    // depth.
    const org = '{"id":"0","label":"n","children":['.repeat(depth) + ']}'.repeat(depth);
    const { nodes } = genealogyOfOrg(org);
    expect(nodes).toHaveLength(depth);
  });
});

describe('laying the graph out', () => {
  const spots = (org: string) => {
    const layout = layoutGenealogy(genealogyOfOrg(org));
    return { spots: layout.placed.map((p) => [p.id, p.label, p.column, p.row]), edges: layout.edges, size: [layout.columns, layout.rows] };
  };

  it('gives a column per depth, a row per leaf, and centres each parent on its children', () => {
    // Leaves C and B take rows 0 and 1. A sits on C's row, and R lands at (0 + 1) / 2 = 0.5. Edges
    // follow the flattened order, so A's edge precedes R's.
    expect(spots(text(tree))).toEqual({
      spots: [['R', 'Root', 0, 0.5], ['A', 'Alpha', 1, 0], ['C', 'Gamma', 2, 0], ['B', 'Beta', 1, 1]],
      edges: [['A', 'C'], ['R', 'A'], ['R', 'B']],
      size: [3, 2],
    });
  });

  it('draws a repeated id as one box with the edges of every copy, placed where the root first reaches it', () => {
    const org = text(node('R', 'Root', [node('A', 'first'), node('B', 'Beta', [node('A', 'second'), node('R', 'again')])]));
    const { spots: placed, edges } = spots(org);
    // The root itself comes last of all, so its own label is the one kept.
    expect(placed).toEqual([['R', 'Root', 0, 0.5], ['A', 'second', 1, 0], ['B', 'Beta', 1, 1]]);
    // The inner R is flattened before B, which reserves R's place in the edge order ahead of B's.
    // B's children are both placed already, so B counts as a leaf and takes row 1.
    expect(edges).toEqual([['R', 'A'], ['R', 'B'], ['B', 'A'], ['B', 'R']]);
  });
});

describe('the genealogy argument', () => {
  // The text '{}' fits although it holds no drawable tree: these cases need org to be text, not a
  // readable tree.
  it.each([
    [{ simple_name: 'Alpha', org: '' }, true],
    [{ simple_name: 'Alpha', org: '{}' }, true],
    [{ simple_name: 'Alpha', org: {} }, false],
    [{ org: '{}' }, false],
    [null, false],
    ['{}', false],
  ])('%j fits: %s', (value, fits) => {
    expect(handedArg('broker_genealogy', value) !== undefined).toBe(fits);
  });
});
