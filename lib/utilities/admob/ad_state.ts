/** App-wide ad state. Start-up turns test units off first thing. */
export const adState = {
  useTestAds: true,
};
