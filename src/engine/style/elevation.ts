// The shadow of each elevation, shared by containers, buttons, tiles and node trees.
export type ElevationStyle = {
  shadowOffset?: { width: number; height: number };
  shadowOpacity?: number;
  shadowRadius?: number;
  elevation?: number;
};

const OPACITY = [0.18, 0.2, 0.22, 0.23, 0.25, 0.27, 0.29, 0.3, 0.32, 0.34, 0.36, 0.37, 0.39, 0.41, 0.43, 0.44, 0.46, 0.48, 0.5, 0.51, 0.53, 0.55, 0.57, 0.58];
const RADIUS = [1, 1.41, 2.22, 2.62, 3.84, 4.65, 4.65, 4.65, 5.46, 6.27, 6.68, 7.49, 8.3, 9.11, 9.51, 10.32, 11.14, 11.95, 12.35, 13.16, 13.97, 14.78, 15.19, 16];

function shadowOf(n: number): ElevationStyle {
  return {
    shadowOffset: { width: 0, height: n === 1 ? 1 : Math.floor(n / 2) },
    shadowOpacity: OPACITY[n - 1],
    shadowRadius: RADIUS[n - 1],
    elevation: n,
  };
}

/** Elevation 0 to 24 to its shadow; 0 is the empty style, any other value has no entry. */
export const elevation: Readonly<Record<number, ElevationStyle>> = Object.freeze(
  Object.fromEntries([[0, {}], ...OPACITY.map((_, i) => [i + 1, shadowOf(i + 1)])]),
);
