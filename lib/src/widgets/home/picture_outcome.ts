import { useEffect, useState } from 'react';

import type { PictureSize } from './picture_image_props';

export const PICTURE_LOADING_TEST_ID = 'network-picture-loading';
export const PICTURE_ERROR_TEST_ID = 'network-picture-error';
export const PICTURE_IMAGE_TEST_ID = 'network-picture-image';

/** A picture that arrives sooner (from a cache) never flashes the spinner. */
export const SPINNER_DELAY_MS = 200;

type Outcome = { url: string; state: 'loaded' | 'failed' };

export interface PictureOutcome {
  state: 'loading' | 'loaded' | 'failed';
  /** The load has taken longer than a moment: the spinner shows. */
  slow: boolean;
  onLoad: (size: PictureSize) => void;
  onError: () => void;
}

/**
 * Where the load of the picture at `url` stands, whatever draws it. An empty
 * address has failed from the start.
 */
export function usePictureOutcome(url: string, onNaturalSize?: (size: PictureSize) => void, onFailed?: () => void): PictureOutcome {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // A recycled cell gets a new address: its earlier outcome no longer counts.
  const state = url === '' ? 'failed' : outcome?.url === url ? outcome.state : 'loading';
  // A spinner per recycled grid cell, drawn and dropped within a frame or two,
  // cost more than the rest of the cell.
  const [slowUrl, setSlowUrl] = useState<string | null>(null);
  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setSlowUrl(url), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state, url]);
  return {
    state,
    slow: state === 'loading' && slowUrl === url,
    onLoad: (size) => {
      setOutcome((known) => (known?.url === url && known.state === 'loaded' ? known : { url, state: 'loaded' }));
      onNaturalSize?.(size);
    },
    onError: () => {
      setOutcome({ url, state: 'failed' });
      onFailed?.();
    },
  };
}
