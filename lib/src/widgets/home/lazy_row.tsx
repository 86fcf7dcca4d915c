import type { CSSProperties, ReactNode } from 'react';

import { RowPictures } from './row_pictures';
import { useBuiltWhenNear } from './web_lazy_list';

interface LazyRowProps {
  /** Built from the start, as if in view, with no wait for the observer. */
  builtAtOnce?: boolean;
  className?: string;
  style?: CSSProperties;
  role?: string;
  'aria-label'?: string;
  testID?: string;
  /**
   * The row's content: once the row has come near the view, where it was then ("in view" or "near");
   * before, `null`, and the content only keeps the row's box.
   */
  children: (where: 'in view' | 'near' | null) => ReactNode;
}

/**
 * One row of a long web list: a plain element at its known size, whose content is built once, when
 * it first comes near the view, and whose pictures come and go with its distance from the view.
 */
export function LazyRow({ builtAtOnce = false, testID, children, ...element }: LazyRowProps) {
  const { placeholder, where, pictures } = useBuiltWhenNear<HTMLDivElement>(builtAtOnce);
  return (
    <div ref={placeholder} data-testid={testID} {...element}>
      <RowPictures holder={pictures}>{children(where === 'no' ? null : where)}</RowPictures>
    </div>
  );
}
