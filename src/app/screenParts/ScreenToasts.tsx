// The toasts over every configured screen: the update offer and the added-to-cart pill.
import { AddedToCartToast } from '../../blocks/cart/AddedToCartToast';
import { NewUpdateToast } from '../../blocks/content/NewUpdateToast';
import type { ScreenToastsProps } from '../../engine/screenParts';

export function ScreenToasts(props: ScreenToastsProps) {
  return (
    <>
      <NewUpdateToast brand={props.brand} height={props.height} bar={props.bar} />
      <AddedToCartToast {...props} />
    </>
  );
}
