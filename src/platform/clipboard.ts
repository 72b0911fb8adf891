export interface Clipboard {
  setString(text: string): Promise<boolean>;
  getString(): Promise<string>;
}

/** The browser clipboard; where the page may not write it, the text is kept here and `false` is answered. */
export function createBrowserClipboard(
  nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined,
): Clipboard {
  let kept = '';
  return {
    async setString(text) {
      kept = String(text);
      try {
        if (nav?.clipboard?.writeText) {
          await nav.clipboard.writeText(kept);
          return true;
        }
      } catch {
        // refused (no focus, no permission): fall through
      }
      return false;
    },
    async getString() {
      try {
        if (nav?.clipboard?.readText) return await nav.clipboard.readText();
      } catch {
        // refused: answer what this page wrote last
      }
      return kept;
    },
  };
}

export function createMemoryClipboard(initial = ''): Clipboard {
  let text = initial;
  return {
    async setString(next) {
      text = String(next);
      return true;
    },
    async getString() {
      return text;
    },
  };
}

let current: Clipboard | null = null;

function impl(): Clipboard {
  if (!current) current = createBrowserClipboard();
  return current;
}

export const clipboard: Clipboard = {
  setString: (text) => impl().setString(text),
  getString: () => impl().getString(),
};

export function configureClipboard(next: Clipboard | null): void {
  current = next;
}
