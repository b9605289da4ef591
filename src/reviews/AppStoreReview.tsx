/** The app-rating prompt sheet; it draws nothing until the reviews subsystem supplies it. */
export function AppStoreReview(): null {
  return null;
}
