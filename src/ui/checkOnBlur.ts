// A field shows its check's message once the user leaves it. Left by a tap on a control below it
// (the submit button), the message would push that control down between the finger coming down
// and the click, which then lands where the control was: the tap is lost. So a field left as part
// of a tap still under way is checked only once that tap's click has been handled; a field left by
// the keyboard (Tab, the done key) or by the app itself is checked at once.
//
// Under way means from the pointerdown until the click, not only while the pointer is down: a
// mouse blurs the field on its mousedown, before pointerup, but a finger's tap blurs it on the
// compatibility mousedown that comes after pointerup, just before the click.

type Check = () => void;

/**
 * How long after a pointerup a click is waited for. A press that ends in none (a long press, a
 * drag that scrolled nothing, another button than the first) lets its checks run then.
 */
export const CLICK_WAIT_MS = 1000;

let listening = false;
let tapping = false;
let waiting: Check[] = [];
let noClick: ReturnType<typeof setTimeout> | undefined;

function stopWaitingForClick(): void {
  if (noClick === undefined) return;
  clearTimeout(noClick);
  noClick = undefined;
}

function runWaiting(): void {
  const checks = waiting;
  waiting = [];
  for (const check of checks) check();
}

/** The tap ends without a click to wait for: its checks run now. */
function endTap(): void {
  tapping = false;
  stopWaitingForClick();
  runWaiting();
}

function listen(): void {
  if (listening) return;
  listening = true;
  // On the window, in the capture phase: seen before any handler of the page can act on the event.
  const options = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    () => {
      // Checks still waiting from a tap whose click never came now wait for this tap's click:
      // run now, they would move what this tap aims at.
      tapping = true;
      stopWaitingForClick();
    },
    options,
  );
  window.addEventListener(
    'pointerup',
    () => {
      stopWaitingForClick();
      noClick = setTimeout(endTap, CLICK_WAIT_MS);
    },
    options,
  );
  window.addEventListener('pointercancel', endTap, options);
  window.addEventListener('keydown', endTap, options);
  window.addEventListener(
    'click',
    () => {
      tapping = false;
      stopWaitingForClick();
      if (waiting.length === 0) return;
      // After the click's own handlers (the submit); a tap begun meanwhile keeps them for its click.
      setTimeout(() => {
        if (!tapping) runWaiting();
      }, 0);
    },
    options,
  );
}

/**
 * The blur handler of a field that checks itself when left: `check` runs at once, or, when the
 * blur is part of a tap, right after that tap's click has been handled.
 */
export function checkOnBlur(check: Check): () => void {
  // Made while the field renders, so the taps are followed before any of them can blur it.
  listen();
  return () => {
    if (tapping) waiting.push(check);
    else check();
  };
}
