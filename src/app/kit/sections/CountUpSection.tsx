import { useState } from 'react';
import { CountUpNumber } from '../../../ui/CountUpNumber';

const TARGETS = [1234.5, 999.99, 0];

// The score page's count-up, with buttons that give it a new target (or the same one again).
export default function CountUpSection() {
  const [target, setTarget] = useState(TARGETS[0]!);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <CountUpNumber target={target} style={{ fontSize: 'calc(60 * var(--rpx))', fontWeight: 700 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        {TARGETS.map((value) => (
          <button key={value} type="button" data-testid={`target-${value}`} onClick={() => setTarget(value)}>
            {value}
          </button>
        ))}
      </div>
    </div>
  );
}
