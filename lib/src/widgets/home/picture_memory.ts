/** On devices expo-image keeps loaded pictures in its own memory cache. */
export function keepInMemory(_url: string): void {}
