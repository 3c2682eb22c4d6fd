import { IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Icon } from '../../../ui/Icon';
import styles from './LogoPicture.module.css';

/**
 * A regulator's logo in its box: a spinner while it loads and the app's error icon when it
 * cannot be loaded (never the browser's broken-picture sign); without `feedback` the box stays
 * empty instead. The box's size and corners are the caller's class.
 */
export function LogoPicture({ src, className, feedback }: { src: string; className: string; feedback: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className={`${styles.box} ${className}`} data-picture={state}>
      {state !== 'failed' && <img src={src} alt="" className={styles.picture} onLoad={() => setState('shown')} onError={() => setState('failed')} />}
      {feedback && state === 'loading' && <IonSpinner name="crescent" className={styles.spinner} />}
      {feedback && state === 'failed' && <Icon icon={imageOutline} className={styles.error} />}
    </span>
  );
}
