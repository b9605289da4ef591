import type { BlockProps } from '../../core/blockProps';
import { Header, type HeaderData } from '../content/Header';

/** The header bar over a product: its title is the product's, else the block's own. */
export function ProductHeader(props: BlockProps<HeaderData>) {
  return <Header {...props} title={props.product?.title} />;
}
