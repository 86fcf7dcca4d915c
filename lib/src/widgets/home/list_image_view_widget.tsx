import { NetworkPicture } from './network_picture';

/** A GIF tile of the result grids: fills its cell, 4 points in, rounded. */
export function ListImageViewWidget({ url }: { url: string }) {
  return <NetworkPicture url={url} frame="cell" />;
}
