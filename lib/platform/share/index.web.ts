import { downloadInBrowser } from '../files/browser_download';
import { readDocument } from '../files/memory_documents';
import type { ShareService } from './types';

const TEXT_FALLBACK_FILE_NAME = 'zorvane.txt';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function offer(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isAbort(error)) throw error;
  }
}

function canShareFiles(files: File[]): boolean {
  return typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files });
}

// Browsers without the Web Share API (or without file sharing) get a download instead.
export const share: ShareService = {
  canShareText: () => typeof navigator.share === 'function',
  async shareText(text) {
    if (typeof navigator.share !== 'function') {
      downloadInBrowser(new Blob([text], { type: 'text/plain;charset=utf-8' }), TEXT_FALLBACK_FILE_NAME);
      return;
    }
    await offer({ text });
  },
  async shareFile({ path, mimeType, text }) {
    const bytes = readDocument(path);
    if (bytes === undefined) throw new Error(`No file at ${path}`);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = new File([bytes], name, { type: mimeType });
    if (!canShareFiles([file])) {
      downloadInBrowser(file, name);
      return;
    }
    await offer({ files: [file], ...(text !== undefined && { text }) });
  },
};
