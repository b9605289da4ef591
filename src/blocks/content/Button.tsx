import type { Ref } from 'react';

import type { Brand, JSONObject } from '../../core/appDocument';
import { ButtonBlock, type ButtonBlockProps, type ButtonHandle } from './ButtonBlock';
import { storeStyle } from '../../ui/storeStyles';

export type ButtonProps = Omit<ButtonBlockProps, 'block' | 'brand' | 'onPress' | '_ref' | 'style'> & {
  brand: Brand;
  label?: string;
  onPress?: () => unknown;
  _ref?: Ref<ButtonHandle>;
  secondary?: boolean;
  /** Only as wide as its label. */
  notFull?: boolean;
  /** Box keys laid over the defaults. */
  style?: JSONObject;
};

/** The block the form button draws: the store's corners and button text, its secondary look when asked. */
export function formButtonBlock(brand: Brand, label: string | undefined, options: Pick<ButtonProps, 'secondary' | 'notFull' | 'style'>) {
  const { secondary, notFull, style } = options;
  return {
    data: { text: label, full: !notFull },
    style: {
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 16,
      paddingRight: 16,
      borderRadius: brand.data?.borderRadius,
      borderCurve: brand.data?.borderCurve ?? 'continuous',
      ...style,
      ...(secondary ? storeStyle(brand, 'secondaryButton') : null),
    },
    textStyle: {
      fontSize: 14,
      fontWeight: 500,
      ...storeStyle(brand, 'button'),
      ...(secondary ? storeStyle(brand, 'secondaryButtonText') : null),
    },
  };
}

/** The form kit's button: a full-width base button with its spinner always on. */
export function Button({ brand, label, onPress, _ref, secondary, notFull, style, ...rest }: ButtonProps) {
  return (
    <ButtonBlock
      {...rest}
      block={formButtonBlock(brand, label, { secondary, notFull, style })}
      brand={brand}
      onPress={onPress}
      _ref={_ref}
      indicator
    />
  );
}
