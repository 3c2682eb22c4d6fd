import { memo, useMemo } from 'react';
import { GenealogyNodeLabel } from '../../../ui/GenealogyNodeLabel';
import { scaledHeight, scaledSize } from '../../../ui/scaling';
import { layoutGenealogy, type Genealogy } from '../genealogy';
import styles from './GenealogyGraph.module.css';

// A cell is 350 by 80 design units, with 50 to its left and right and 30 above and below it.
const CELL_WIDTH = 350;
const CELL_HEIGHT = 80;
const SPACE_X = 50;
const SPACE_Y = 30;

/** The graph from left to right, drawn at its natural size; the viewer around it pans and zooms. */
export const GenealogyGraph = memo(function GenealogyGraph({ genealogy }: { genealogy: Genealogy }) {
  const drawing = useMemo(() => {
    const layout = layoutGenealogy(genealogy);
    const cellWidth = scaledSize(CELL_WIDTH);
    const cellHeight = scaledHeight(CELL_HEIGHT);
    const spaceX = scaledSize(SPACE_X);
    const spaceY = scaledHeight(SPACE_Y);
    const columnWidth = cellWidth + 2 * spaceX;
    const rowHeight = cellHeight + 2 * spaceY;
    const cells = new Map(
      layout.placed.map((node) => [node.id, { node, left: node.column * columnWidth + spaceX, top: node.row * rowHeight + spaceY }]),
    );
    // An edge leaves the middle of the parent's right side and turns halfway across the space
    // between the columns to reach the middle of the child's left side.
    const paths = layout.edges.flatMap(([from, to]) => {
      const parent = cells.get(from);
      const child = cells.get(to);
      if (!parent || !child) return [];
      const startX = parent.left + cellWidth;
      const turnX = startX + spaceX;
      return [`M${startX} ${parent.top + cellHeight / 2}H${turnX}V${child.top + cellHeight / 2}H${child.left}`];
    });
    return { cells: [...cells.values()], paths, width: layout.columns * columnWidth, height: layout.rows * rowHeight, cellWidth, cellHeight };
  }, [genealogy]);

  return (
    <div className={styles.graph} style={{ width: drawing.width, height: drawing.height }} data-testid="genealogy-graph">
      <svg className={styles.edges} width={drawing.width} height={drawing.height} aria-hidden="true">
        {drawing.paths.map((d, i) => (
          <path key={i} d={d} data-testid="genealogy-edge" />
        ))}
      </svg>
      {drawing.cells.map(({ node, left, top }) => (
        <div
          key={node.id}
          className={styles.cell}
          style={{ left, top, width: drawing.cellWidth, height: drawing.cellHeight }}
          data-node-id={node.id}
        >
          <GenealogyNodeLabel node={node} />
        </div>
      ))}
    </div>
  );
});
