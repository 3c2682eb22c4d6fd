import type { FormEvent } from 'react';

/** An account form's submit: no page load, and the on-screen keyboard closes before the answer's toast. */
export function onFormSubmit(submit: () => Promise<void>) {
  return (event: FormEvent) => {
    event.preventDefault();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void submit();
  };
}
