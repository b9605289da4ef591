// Named text and button styles from the store's typography; the store's own
// `styles` entries replace the built-in ones of the same name, whole.
import type { Brand, JSONObject } from '../core/appDocument';
import { invertColor } from '../core/helpers/colors';
import { processValues } from '../core/processValues';
import { fontsVersion } from '../platform/fontRegistry';
import { fontFace, storeStyles } from './storeStyles';

export type NamedStyles = Record<string, JSONObject>;

const DEFAULT_FONT_SIZE = 14;
const CARD_MAX_RADIUS = 16;
const SIX_DIGIT_HEX = /^#[0-9a-f]{6}$/i;

/** The colour at alpha 0x20 when it is a six-digit hex colour, else as it is. */
function faint(color: string | undefined): string | undefined {
  return color && SIX_DIGIT_HEX.test(color) ? `${color}20` : color;
}

export function buildStyles(brand: Brand | null | undefined): NamedStyles {
  const site = brand?.site ?? {};
  const f = Number(site.fontSize) || DEFAULT_FONT_SIZE;
  const letterSpacing = Number(site.letterSpacing) || 0;
  const color = site.color;
  const primary = site.primaryColor;
  const radius = Number(brand?.data?.borderRadius) || 0;
  const text = (weight: 400 | 700, fontSize: number, lineHeight: number, extra: JSONObject = {}): JSONObject => ({
    ...fontFace(brand, weight),
    fontSize,
    lineHeight,
    color,
    letterSpacing,
    fontWeight: '400',
    ...extra,
  });
  const buttonRow = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 };
  const { fontWeight: _none, ...secondaryButtonText } = text(700, f, f * 1.5, { color: primary });
  const built: NamedStyles = {
    h1: text(700, f + 6, (f + 6) * 1.25),
    h2: text(700, 18, 24),
    h3: text(700, 16, 24),
    p: text(400, f, f * 1.5),
    b: text(700, f, f * 1.5),
    small: text(400, f - 2, 16, { opacity: 0.5 }),
    primaryButtonText: text(700, f, f * 1.5, { color: invertColor(primary) }),
    secondaryButtonText,
    primaryButton: { padding: 12, backgroundColor: primary, borderRadius: radius, ...buttonRow },
    secondaryButton: {
      padding: 12,
      paddingLeft: 20,
      paddingRight: 20,
      backgroundColor: 'transparent',
      borderRadius: radius,
      borderWidth: 1,
      borderColor: primary,
      ...buttonRow,
    },
    card: {
      borderRadius: Math.min(CARD_MAX_RADIUS, radius),
      backgroundColor: site.skeleton,
      borderWidth: 1,
      borderColor: faint(color),
    },
  };
  return { ...built, ...storeStyles(brand) };
}

// Per store configuration, until another font face registers (the styles name the faces that are in).
const computed = new WeakMap<Brand, { fonts: number; styles: NamedStyles }>();

/** The named styles of the loaded store, computed once per store configuration. Arguments are ignored. */
export function useStyles(..._ignored: unknown[]): NamedStyles {
  const brand = processValues.__brand;
  if (!brand) return buildStyles(null);
  const known = computed.get(brand);
  if (known?.fonts === fontsVersion()) return known.styles;
  const styles = buildStyles(brand);
  computed.set(brand, { fonts: fontsVersion(), styles });
  return styles;
}
