import * as Linking from 'expo-linking';

/** The link that started the app, if one did; nothing when the platform cannot tell. */
export async function launchURL(): Promise<string | undefined> {
  try {
    return (await Linking.getInitialURL()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Calls the listener with every link that reaches the running app; returns the unsubscribe. */
export function onIncomingURL(listener: (url: string) => void): () => void {
  try {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}
