// Natively the flags are resources of the app, drawn as soon as a card is mounted.
export function keepFlagsAtHand(_files: readonly number[]): void {}
