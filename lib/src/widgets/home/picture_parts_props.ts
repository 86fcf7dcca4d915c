import type { ReactNode } from 'react';

import type { PictureFrame } from './picture_frame';

/** What holds a network picture and its layers, on devices and in the browser. */
export interface PictureBoxProps {
  frame: PictureFrame;
  children: ReactNode;
}

/** A layer over a picture, its content centred; taps go through it. */
export interface PictureLayerProps {
  children: ReactNode;
}
