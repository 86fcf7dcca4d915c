export interface NoticeAction {
  label: string;
  onPress: () => void;
}

/** A modal notice: a title, one line of content and text buttons in the given order. */
export interface NoticeDialog {
  title: string;
  content: string;
  actions: readonly NoticeAction[];
}

/** The display a screen lends to code that may show notices on it. */
export interface DisplayContext {
  /** Shows the notice on top of any already shown; returns at once. */
  show(dialog: NoticeDialog): void;
  /** Closes the topmost notice, if any. */
  close(): void;
}
