/** The browser reads the address after the click has returned, so it is released a while later. */
const RELEASE_DELAY_MS = 10_000;

/** Hands the bytes to the browser as a download with the given file name. */
export function downloadInBrowser(content: Blob, fileName: string): void {
  const address = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
}
