/*
 * Renders a fixed-size card and one button per share scene; a tap passes the card's DOM element
 * and the scene to shareCard.
 */
import { useRef } from 'react';
import type { ShareScene } from '../../../data/platform/messaging';
import { shareCard } from '../../../ui/cardShare';
import { useT, type TextKey } from '../../../ui/texts';

/**
 * Each pair holds the scene given to shareCard, then the text key of its button label. The scene
 * is also the React key, so it must not repeat.
 */
const SCENES: readonly [ShareScene, TextKey][] = [
  ['session', 'wechat_friends'],
  ['timeline', 'circle_of_friends'],
];

// A card of a known size and the two share buttons of the business card page.
export default function ShareSection() {
  const t = useT();
  // Read inside the click handler, not during render: the ref is null until the card is mounted.
  const card = useRef<HTMLDivElement>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 16 }}>
      <div
        ref={card}
        data-testid="card"
        style={{
          width: 'calc(600 * var(--rpx))',
          height: 'calc(360 * var(--rpx))',
          boxSizing: 'border-box',
          padding: 'calc(30 * var(--rpx))',
          borderRadius: 'calc(16 * var(--rpx))',
          background: 'linear-gradient(135deg, #2f6bff, #7aa2ff)',
          color: '#fff',
          fontSize: 'calc(34 * var(--rpx))',
          fontWeight: 700,
        }}
      >
        {t('forward_business_card')}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {SCENES.map(([scene, label]) => (
          <button key={scene} type="button" data-scene={scene} onClick={() => void shareCard(card.current, scene)}>
            {t(label)}
          </button>
        ))}
      </div>
    </div>
  );
}
