// Full-screen ads are loaded ahead of need into app-wide slots; the loading
// itself arrives with the GIF screen's share and download.

export function createRewardedAd(): void {}

export function createInterstitialAd(): void {}
