// The look of the cart line's stepper buttons, from the block, the screen and the store.
import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';

export type StepperStyle = {
  width: number;
  height: number;
  borderRadius: number;
  backgroundColor?: string;
  color?: string;
  iconSize: number;
};

const BUTTON_SIZE = 32;
const ICON_SIZE = 14;

const numberOr = (value: unknown, fallback: number) => Number(value) || fallback;

export function getPMStyle(block: Pick<BlockConfig, 'textStyle'> & { iconStyle?: unknown }, screen: ScreenConfig | null | undefined, brand: Brand): StepperStyle {
  const icon = (block.iconStyle ?? {}) as Record<string, unknown>;
  const size = numberOr(icon.size, BUTTON_SIZE);
  return {
    width: size,
    height: size,
    borderRadius: numberOr(icon.borderRadius, 0),
    backgroundColor: icon.backgroundColor as string | undefined,
    color: (icon.color as string | undefined) ?? (screen?.data?.style?.color as string | undefined) ?? brand.site?.color,
    iconSize: numberOr(block.textStyle?.fontSize, ICON_SIZE),
  };
}
