import type { ReactTestInstance } from 'react-test-renderer';

/** The place of the list cell holding a node; -1 outside any cell (the list's header). */
function cellIndex(node: ReactTestInstance): number {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props.target === 'Cell' && typeof n.props.index === 'number') return n.props.index;
  }
  return -1;
}

/**
 * Nodes in the order the screen shows them. A recycling list keeps its cells
 * in the order they were made, not the order they stand in, so the tree's order
 * says nothing about which row comes first once rows move.
 */
export function inDrawnOrder(nodes: readonly ReactTestInstance[]): ReactTestInstance[] {
  return nodes
    .map((node, at) => ({ node, at, cell: cellIndex(node) }))
    .sort((a, b) => a.cell - b.cell || a.at - b.at)
    .map(({ node }) => node);
}
