// Configured style records to native styles: numbers read from the front of
// their text, percentage widths resolved, and only the keys a block may set.
import type { StyleObject } from '../../core/appDocument';

export type NativeStyle = Record<string, unknown>;

const NUMERIC_KEYS = [
  'paddingLeft',
  'paddingRight',
  'paddingBottom',
  'paddingTop',
  'marginLeft',
  'marginRight',
  'marginBottom',
  'marginTop',
  'borderRadius',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'flexShrink',
  'flexGrow',
  'fontSize',
  'fontWeight',
  'lineHeight',
  'letterSpacing',
  'aspectRatio',
  'elevation',
  'width',
  'height',
  'top',
  'left',
  'right',
  'rowGap',
  'columnGap',
  'bottom',
] as const;

const COPIED_KEYS = [
  'justifyContent',
  'alignItems',
  'flexWrap',
  'flexDirection',
  'color',
  'shadowColor',
  'transform',
  'borderColor',
  'borderStyle',
  'textAlign',
  'backgroundColor',
  'position',
  'textDecorationLine',
  'fontFamily',
  'textTransform',
  'clamp',
  'overflow',
] as const;

const DEFAULT_BORDER_COLOR = '#e2e8f0';
const DEFAULT_SHADOW_COLOR = '#d3d3d3';

/** The number a value's text begins with ("16px" is 16, "50%" is 50); undefined when it begins with none. */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const number = parseFloat(value);
  return Number.isNaN(number) ? undefined : number;
}

/** A configured width in the given unit: "%" of the parent width, or its text form without one. */
export function getWidth(unit: unknown, value: unknown, parentWidth?: number): number | string | undefined {
  const number = leadingNumber(value);
  if (number === undefined) return undefined;
  if (unit !== '%') return number;
  return typeof parentWidth === 'number' ? (parentWidth / 100) * number : `${number}%`;
}

function isStyleObject(style: unknown): style is StyleObject {
  return typeof style === 'object' && style !== null && !Array.isArray(style);
}

/** The native style of a configured style record; anything but an object gives the empty style. */
export function convertCSS(style: unknown, parentWidth?: number): NativeStyle {
  if (!isStyleObject(style)) return {};
  const native: NativeStyle = {};
  for (const key of NUMERIC_KEYS) {
    const number = leadingNumber(style[key]);
    if (number !== undefined) native[key] = number;
  }
  if (style._width === '%' && typeof native.width === 'number' && native.width !== 0) {
    native.width = getWidth('%', native.width, parentWidth);
  }
  if (style._height === '%' && typeof native.height === 'number' && native.height !== 0) {
    native.height = `${native.height}%`;
  }
  for (const key of COPIED_KEYS) {
    if (style[key] !== undefined && style[key] !== null) native[key] = style[key];
  }
  native.borderColor = style.borderColor || DEFAULT_BORDER_COLOR;
  if (native.elevation && !native.shadowColor) native.shadowColor = DEFAULT_SHADOW_COLOR;
  if (native.borderRadius) native.borderCurve = 'continuous';
  return native;
}
