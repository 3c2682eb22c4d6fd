// Ionic looks up its page transition with a dynamic import at the start of every push and pop.
// Even with the module long loaded, that import resolves in a task of its own, and on a busy
// phone it waited behind the new page's frames: a push started its animation 200–300 ms late.
// Handed to the router outlet, the same transition starts in the push's first frame. Late code,
// so the first load does not carry the animation's module.

import { mdTransitionAnimation } from '@ionic/core/components';

/** Gives every router outlet the app's page transition, the one Ionic would fetch itself. */
export function giveOutletsTheTransition(): void {
  for (const outlet of document.querySelectorAll('ion-router-outlet')) outlet.animation ??= mdTransitionAnimation;
}
