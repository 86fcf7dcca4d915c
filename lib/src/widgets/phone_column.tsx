import type { ReactNode } from 'react';

/** On a phone the app fills the screen; the browser's sibling keeps it in a phone-width column. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
