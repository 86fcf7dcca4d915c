import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The page's own renderer, for web widgets that work on real elements of the document.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

/** A fresh element of the document for each test, with a React root in it, gone after the test. */
export function documentRootPerTest(): { host(): HTMLDivElement; root(): Root } {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
  return { host: () => host, root: () => root };
}
