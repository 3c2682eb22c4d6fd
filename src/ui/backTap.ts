import { NavContext } from '@ionic/react';
import { useContext } from 'react';

/** What a tap on a back arrow does: back through the app's history, or to `defaultHref` when there is none. */
export function useBackTap(defaultHref?: string): (event: { stopPropagation(): void }) => void {
  const nav = useContext(NavContext);
  return (event) => {
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(defaultHref);
    } else if (defaultHref !== undefined) {
      window.location.href = defaultHref;
    }
  };
}
