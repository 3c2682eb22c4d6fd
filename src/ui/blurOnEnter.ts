import type { KeyboardEvent } from 'react';

/** The keyboard's done key hands the keyboard back, as leaving the field does. */
export function blurOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'Enter') event.currentTarget.blur();
}
