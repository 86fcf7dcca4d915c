// The index files of each platform service, checked against each other: every sibling exports the
// same names with the same types. A caller is type-checked against one resolution only, so without
// this a web file could drift from its device sibling unseen. Nothing imports this module; only the
// type check reads it, in the device resolution (where a plain index is the device's or the shared one).
import type * as adsDevice from './ads/index.native';
import type * as adsWeb from './ads/index.web';
import type * as clipboardDevice from './clipboard/index.native';
import type * as clipboardWeb from './clipboard/index.web';
import type * as cloudDevice from './cloud/index.native';
import type * as cloudWeb from './cloud/index.web';
import type * as consentDevice from './consent/index.native';
import type * as consentWeb from './consent/index.web';
import type * as deviceDevice from './device/index.native';
import type * as deviceWeb from './device/index.web';
import type * as downloadsAndroid from './downloads/index.android';
import type * as downloadsElsewhere from './downloads/index.ts';
import type * as filesDevice from './files/index.native';
import type * as filesWeb from './files/index.web';
import type * as galleryIos from './gallery/index.ios';
import type * as galleryAndroid from './gallery/index.ts';
import type * as galleryWeb from './gallery/index.web';
import type * as launchScreenDevice from './launch_screen/index.ts';
import type * as launchScreenWeb from './launch_screen/index.web';
import type * as logDevice from './log/index.ts';
import type * as logWeb from './log/index.web';
import type { LogService } from './log/types';
import type * as motionDevice from './motion/index.native';
import type * as motionWeb from './motion/index.web';
import type * as orientationDevice from './orientation/index.native';
import type * as orientationWeb from './orientation/index.web';
import type * as pushDevice from './push/index.native';
import type * as pushWeb from './push/index.web';
import type * as reviewDevice from './review/index.native';
import type * as reviewWeb from './review/index.web';
import type * as shareDevice from './share/index.native';
import type * as shareWeb from './share/index.web';
import type * as storeLinkDevice from './storeLink/index.native';
import type * as storeLinkWeb from './storeLink/index.web';
import type * as toastDevice from './toast/index.tsx';
import type * as toastWeb from './toast/index.web';
import type * as updatesAndroid from './updates/index.android';
import type * as updatesElsewhere from './updates/index.ts';

/** Fails to compile unless `Sibling` can stand wherever `Reference` is used; each pair is checked both ways. */
type Fits<Reference, Sibling extends Reference> = Sibling;

export type PlatformSiblingsAlike = [
  Fits<typeof adsDevice, typeof adsWeb>,
  Fits<typeof adsWeb, typeof adsDevice>,
  Fits<typeof clipboardDevice, typeof clipboardWeb>,
  Fits<typeof clipboardWeb, typeof clipboardDevice>,
  Fits<typeof cloudDevice, typeof cloudWeb>,
  Fits<typeof cloudWeb, typeof cloudDevice>,
  Fits<typeof consentDevice, typeof consentWeb>,
  Fits<typeof consentWeb, typeof consentDevice>,
  Fits<typeof deviceDevice, typeof deviceWeb>,
  Fits<typeof deviceWeb, typeof deviceDevice>,
  Fits<typeof downloadsElsewhere, typeof downloadsAndroid>,
  Fits<typeof downloadsAndroid, typeof downloadsElsewhere>,
  Fits<typeof filesDevice, typeof filesWeb>,
  Fits<typeof filesWeb, typeof filesDevice>,
  Fits<typeof galleryAndroid, typeof galleryIos>,
  Fits<typeof galleryIos, typeof galleryAndroid>,
  Fits<typeof galleryAndroid, typeof galleryWeb>,
  Fits<typeof galleryWeb, typeof galleryAndroid>,
  Fits<typeof launchScreenDevice, typeof launchScreenWeb>,
  Fits<typeof launchScreenWeb, typeof launchScreenDevice>,
  Fits<typeof logDevice, typeof logWeb>,
  Fits<typeof logWeb, typeof logDevice>,
  Fits<LogService, typeof logDevice>,
  Fits<typeof motionDevice, typeof motionWeb>,
  Fits<typeof motionWeb, typeof motionDevice>,
  Fits<typeof orientationDevice, typeof orientationWeb>,
  Fits<typeof orientationWeb, typeof orientationDevice>,
  Fits<typeof pushDevice, typeof pushWeb>,
  Fits<typeof pushWeb, typeof pushDevice>,
  Fits<typeof reviewDevice, typeof reviewWeb>,
  Fits<typeof reviewWeb, typeof reviewDevice>,
  Fits<typeof shareDevice, typeof shareWeb>,
  Fits<typeof shareWeb, typeof shareDevice>,
  Fits<typeof storeLinkDevice, typeof storeLinkWeb>,
  Fits<typeof storeLinkWeb, typeof storeLinkDevice>,
  Fits<typeof toastDevice, typeof toastWeb>,
  Fits<typeof toastWeb, typeof toastDevice>,
  Fits<typeof updatesElsewhere, typeof updatesAndroid>,
  Fits<typeof updatesAndroid, typeof updatesElsewhere>,
];
