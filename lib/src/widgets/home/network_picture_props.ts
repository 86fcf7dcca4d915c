import type { PictureFrame } from './picture_frame';
import type { PictureSize } from './picture_image_props';

/** What a network picture takes, on devices and in the browser. */
export interface NetworkPictureProps {
  url: string;
  /** The picture's text alternative; without one it is decoration, named by what holds it. */
  label?: string;
  /** How it sits in what holds it; it fills it by default. */
  frame?: PictureFrame;
  /** The picture's own size, once it has loaded. */
  onNaturalSize?: (size: PictureSize) => void;
  /** The load has failed: the error icon shows. */
  onFailed?: () => void;
  /** Pictures of the first screen go first on a slow network. */
  priority?: 'low' | 'normal' | 'high';
  /** The viewer has asked this GIF to play, though the system asks for less motion. */
  playing?: boolean;
}
