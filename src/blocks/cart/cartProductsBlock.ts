// The settings of a "cart-products" block.
import type { BlockConfig, JSONObject } from '../../core/appDocument';

export type CartProductsData = {
  /** No tag badge on the line images. */
  hideTag?: boolean;
  /** "total": prices shown for the whole line, not one unit. */
  price?: string;
  /** Bundle components start hidden behind a toggle. */
  hideBundle?: boolean;
};

export type CartProductsBlock = BlockConfig<CartProductsData> & {
  variantStyle?: JSONObject;
  titleStyle?: JSONObject;
  priceStyle?: JSONObject;
  iconStyle?: JSONObject;
  buttonStyle?: JSONObject;
  inputStyle?: JSONObject;
};

const FITS: Readonly<Record<string, 'cover' | 'contain' | 'fill' | 'none'>> = { contain: 'contain', stretch: 'fill', center: 'none' };

/** The image fit of the block's `imageStyle.resizeMode`, "cover" unless it names another. */
export function imageFit(block: Pick<CartProductsBlock, 'imageStyle'>): 'cover' | 'contain' | 'fill' | 'none' {
  const mode = block.imageStyle?.resizeMode;
  return typeof mode === 'string' && Object.hasOwn(FITS, mode) ? FITS[mode] : 'cover';
}
