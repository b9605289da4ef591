import { ActivityIndicator } from 'react-native';

export type CustomActivityIndicatorProps = {
  size?: number | string;
  color?: string;
  /** Accepted for callers that pass it; the platform spinner has no thickness. */
  thickness?: unknown;
};

const LARGE = 30;
const DEFAULT_SIZE = 20;

/** The spinner's size in points: 30 for "large", a number as given, else 20. */
export function spinnerSize(size: number | string | undefined): number {
  if (size === 'large') return LARGE;
  const points = parseInt(String(size), 10);
  return Number.isNaN(points) ? DEFAULT_SIZE : points;
}

/** The app's one spinner. */
export function CustomActivityIndicator({ size, color }: CustomActivityIndicatorProps) {
  return <ActivityIndicator size={spinnerSize(size)} color={color || 'gray'} />;
}
