import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets at start, so the safe-area root draws its children in its first render. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
