import { DashedDivider } from '../../../ui/DashedDivider';
import { GenealogyNodeLabel } from '../../../ui/GenealogyNodeLabel';

// The dividers of the licence detail page and the news-flash posters, one in a 20-px slot and one
// in no width at all; then genealogy nodes in the graph's 350 × 80 cells, one name that takes two lines.
const cell = { width: 'calc(350 * var(--rpx))', height: 'calc(80 * var(--rpx))' };

export default function DashesSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 16 }}>
      <div data-testid="divider-licence">
        <DashedDivider dash={5} colour="#C1BCBC" />
      </div>
      <div data-testid="divider-poster">
        <DashedDivider dash={3} colour="#D8D8D8" />
      </div>
      <div data-testid="divider-20" style={{ width: 20 }}>
        <DashedDivider dash={5} colour="#333333" />
      </div>
      <div data-testid="divider-0" style={{ width: 0 }}>
        <DashedDivider dash={5} colour="#333333" />
      </div>
      <div style={cell} data-testid="node-short">
        <GenealogyNodeLabel node={{ label: 'Orvane Group' }} />
      </div>
      <div style={cell} data-testid="node-long">
        <GenealogyNodeLabel node={{ label: 'Orvane Capital Markets Ltd' }} />
      </div>
    </div>
  );
}
