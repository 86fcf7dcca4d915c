import { useEffect, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ads } from '../../../platform/ads';
import type { NativeAdHandle, NativeTemplateStyle } from '../../../platform/ads/types';
import { log } from '../../../platform/log';
import { adUnitFor } from '../../../utilities/admob/ad_units';
import type { AdCells } from '../../widgets/home/gif_grid_cells';

const AD_MAX_HEIGHT = 360;

export const NATIVE_AD_TEMPLATE_STYLE: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: 'rgba(255, 255, 255, 0.12)',
  callToActionTextStyle: { size: 16 },
  primaryTextStyle: { textColor: 'rgba(0, 0, 0, 0.38)', backgroundColor: 'rgba(255, 255, 255, 0.7)' },
};

/** Creates the tile's native ad and starts loading it; the tile releases it. */
function loadNativeAds(onLoaded: (ad: NativeAdHandle) => void): NativeAdHandle {
  const ad = ads.createNativeAd({
    adUnitId: adUnitFor('native'),
    templateStyle: NATIVE_AD_TEMPLATE_STYLE,
    listener: {
      onAdLoaded(loaded) {
        log(`${loaded.typeName} loaded.`);
        onLoaded(loaded);
      },
      onAdFailedToLoad(failed, error) {
        log(`${failed.typeName} failedToLoad: ${String(error)}`);
        failed.dispose();
      },
      onAdOpened(opened) {
        log(`${opened.typeName} onAdOpened.`);
      },
      onAdClosed(closed) {
        log(`${closed.typeName} onAdClosed.`);
      },
    },
  });
  ad.load();
  return ad;
}

/**
 * The life of one native ad tile: one load, then the ad or, after a failed
 * load, nothing. Views of it come and go (a grid drops cells scrolled out of
 * view); the tile stays until it is released.
 */
export class NativeAdSlot {
  private readonly ad: NativeAdHandle;
  private loaded: NativeAdHandle | null = null;
  private released = false;
  private readonly listeners = new Set<() => void>();
  private height: number | undefined;

  constructor() {
    this.ad = loadNativeAds((ad) => {
      if (this.released) return;
      this.loaded = ad;
      for (const listener of [...this.listeners]) listener();
    });
    log('++++++ CALLING +++');
  }

  get shown(): NativeAdHandle | null {
    return this.loaded;
  }

  /** The height the loaded ad was last drawn at, so a view built again takes it at once. */
  get drawnHeight(): number | undefined {
    return this.height;
  }

  drawnAt(height: number): void {
    this.height = height;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  release(): void {
    if (this.released) return;
    this.released = true;
    this.loaded = null;
    this.ad.dispose();
    for (const listener of [...this.listeners]) listener();
  }
}

/** The native ad tiles of one grid, by position, kept for the grid's life. */
export class NativeAdSlots {
  private readonly slots = new Map<number, NativeAdSlot>();

  at(position: number): NativeAdSlot {
    let slot = this.slots.get(position);
    if (slot === undefined) {
      slot = new NativeAdSlot();
      this.slots.set(position, slot);
    }
    return slot;
  }

  releaseAll(): void {
    for (const slot of this.slots.values()) slot.release();
    this.slots.clear();
  }
}

/** The native ad rows of one grid, each position with its own tile. */
export function createNativeAdCells(): AdCells {
  const slots = new NativeAdSlots();
  return {
    cell: (position) => <NativeAdsView key={position} slot={slots.at(position)} />,
    releaseAll: () => slots.releaseAll(),
  };
}

interface NativeAdsViewProps {
  /** A tile kept by its owner; without one the view is the tile, released when the view goes. */
  slot?: NativeAdSlot;
}

/** A native ad in the medium template; loads once in its tile's life and stays blank if that fails. */
export function NativeAdsView({ slot }: NativeAdsViewProps) {
  const [ownSlots] = useState(() => new NativeAdSlots());
  useEffect(() => () => ownSlots.releaseAll(), [ownSlots]);
  const tile = slot ?? ownSlots.at(0);
  const shown = useSyncExternalStore(tile.subscribe, () => tile.shown);
  // A large system font makes the template's texts taller: the most the tile may take grows with it.
  const { fontScale } = useWindowDimensions();
  if (!shown) return <View style={styles.empty} testID="native-ad-empty" />;
  const onLayout = (event: LayoutChangeEvent) => tile.drawnAt(event.nativeEvent.layout.height);
  return (
    <View style={[styles.centre, tile.drawnHeight !== undefined && { minHeight: tile.drawnHeight }]} onLayout={onLayout} testID="native-ad">
      <ads.NativeAdView ad={shown} style={[styles.ad, { maxHeight: AD_MAX_HEIGHT * Math.max(1, fontScale) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  centre: { width: '100%', alignItems: 'center' },
  ad: { width: '100%', minWidth: 0, minHeight: 300 },
});
