// The products tagged in the box post, as a manual product list in their order.
import type { BlockProps } from '../../core/blockProps';
import { isObject } from '../../core/appDocument';
import { Products } from '../product/Products';
import { useBoxPost } from './useBoxPost';

export function BoxProducts(props: BlockProps) {
  const post = useBoxPost();
  if (!post) return null;
  const { block } = props;
  const own = isObject(block.data) ? block.data : {};
  const data = isObject(post.products) ? { ...own, ...post.products } : own;
  return <Products {...props} block={{ ...block, data }} />;
}
