/** Browsers have no silent switch to play through: nothing to set. */
export function playSoundWhenSilent(): void {}
