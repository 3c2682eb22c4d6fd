import { useState } from 'react';
import { SpriteAnimation } from '../../../ui/SpriteAnimation';
import { useT } from '../../../ui/texts';

// The VR badge of a broker's homepage, with a mark right after it that shows whether the badge
// takes room yet, and a way to take the badge off the screen.
export default function SpriteSection() {
  const t = useT();
  const [shown, setShown] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }} data-testid="sprite-row">
        {shown && <SpriteAnimation sheet="assets/images/vr_gif.png" scale={0.6} frameMs={100} frameWidth={46} frameHeight={46} frameCount={17} />}
        <span data-testid="sprite-after" style={{ width: 8, height: 8, background: '#999' }} />
      </div>
      <button type="button" data-testid="sprite-hide" onClick={() => setShown(false)} style={{ alignSelf: 'flex-start' }}>
        {t('hide')}
      </button>
    </div>
  );
}
