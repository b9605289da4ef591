export type ExitPreviewProps = { hasOnboarding: boolean };

/** The preview menu over a previewed store; it arrives with the companion's preview tools. */
export function ExitPreview(_props: ExitPreviewProps): null {
  return null;
}
