import type { ShareService } from './types';

const FALLBACK_FILE_NAME = 'zorvane.txt';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Browsers without the Web Share API get the text as a file download. */
function downloadText(text: string): void {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = FALLBACK_FILE_NAME;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

export const share = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') {
      downloadText(text);
      return;
    }
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  },
} satisfies ShareService;
