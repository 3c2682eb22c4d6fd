import styles from './GenealogyNodeLabel.module.css';

export interface GenealogyNodeLabelProps {
  /** A node of the genealogy graph; only its label is drawn. */
  node: { label: string };
}

/** The box of one company in the genealogy graph; it fills the cell the graph gives it. */
export function GenealogyNodeLabel({ node }: GenealogyNodeLabelProps) {
  return (
    <div className={styles.node} data-testid="genealogy-node">
      <span className={styles.label}>{node.label}</span>
    </div>
  );
}
