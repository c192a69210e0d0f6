// A browser shows no launch image: nothing to keep or to hide, and no module to load for it.
export function keepSplash(): void {}

export function hideSplash(): void {}
