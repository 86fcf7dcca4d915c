import { frameClasses, tileClasses, useWebSheet } from '../browser/web_sheet';
import type { PictureBoxProps, PictureLayerProps } from './picture_parts_props';

/** The box of a network picture as a plain element, its frame from the page's style sheet. */
export function PictureBox({ frame, children }: PictureBoxProps) {
  useWebSheet();
  return (
    <div className={frameClasses[frame]} data-testid="network-picture">
      {children}
    </div>
  );
}

/** A layer over a picture, its content centred; taps go through it (the style sheet says so). */
export function PictureLayer({ children }: PictureLayerProps) {
  useWebSheet();
  return <div className={tileClasses.centre}>{children}</div>;
}
