// Copying text for the user to paste elsewhere (a broker's web address). The web's clipboard
// serves the phone too: the app's web view is a secure page, where the clipboard is allowed.

export interface Clipboard {
  /** Resolves true once the text is on the clipboard; false for empty text or a refusal. */
  copyText(text: string): Promise<boolean>;
}

type TextWriter = Pick<globalThis.Clipboard, 'writeText'>;

export function webClipboard(writer: TextWriter | undefined = typeof navigator === 'undefined' ? undefined : navigator.clipboard): Clipboard {
  return {
    async copyText(text) {
      // Nothing copied is not a copy: the caller must not tell the user it worked.
      if (text === '' || writer === undefined) return false;
      try {
        await writer.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

let current: Clipboard | undefined;

/** Tests put a fake in place; undefined goes back to the platform's own. */
export function setClipboard(next: Clipboard | undefined): void {
  current = next;
}

export const copyText = (text: string): Promise<boolean> => (current ??= webClipboard()).copyText(text);
