export interface ClipboardService {
  /** Puts the text on the system clipboard; true once it is there, false where the system refused. */
  copyText(text: string): Promise<boolean>;
}
