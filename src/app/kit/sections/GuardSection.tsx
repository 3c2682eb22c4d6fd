import { useState } from 'react';
import { sameChoices } from '../../../data/backGuard';
import { useBackGuard } from '../../../ui/backGuard';
import { useT, type TextKey } from '../../../ui/texts';

const CHOICES: readonly TextKey[] = ['popular', 'black_platform', 'complaints'];
const STORED = 'popular,complaints';

// An edit screen's choices under the back guard: as stored they leave at once; a tap takes a
// choice away or adds it at the end, and the guard then asks before leaving.
export default function GuardSection() {
  const t = useT();
  const [chosen, setChosen] = useState<readonly string[]>(() => STORED.split(','));
  useBackGuard(() => sameChoices(chosen, STORED));
  const toggle = (key: string) => setChosen((now) => (now.includes(key) ? now.filter((c) => c !== key) : [...now, key]));
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }} data-testid="choices" data-chosen={chosen.join(',')}>
      {CHOICES.map((key) => (
        <button key={key} type="button" aria-pressed={chosen.includes(key)} onClick={() => toggle(key)}>
          {t(key)}
        </button>
      ))}
    </div>
  );
}
