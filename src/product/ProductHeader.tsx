import type { BlockProps } from '../core/blockProps';
import { Header } from '../ui/Header';

/** The header bar over a product: its title is the product's. */
export function ProductHeader(props: BlockProps) {
  return <Header {...props} title={props.product?.title} />;
}
