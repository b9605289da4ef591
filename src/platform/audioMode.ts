import { setAudioModeAsync } from 'expo-audio';

/** Lets media play with sound even when an iPhone is switched to silent. */
export function playSoundWhenSilent(): void {
  setAudioModeAsync({ playsInSilentMode: true }).catch(() => {});
}
