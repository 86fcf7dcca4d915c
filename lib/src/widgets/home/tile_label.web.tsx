import { tileClasses, useWebSheet } from './web_sheet';

/** A category tile's label on a dark panel over its picture, its look from the page's style sheet. */
export function TileLabel({ text }: { text: string }) {
  useWebSheet();
  return (
    <div className={tileClasses.panel} data-testid="category-label-panel">
      <div className={tileClasses.label}>{text}</div>
    </div>
  );
}
