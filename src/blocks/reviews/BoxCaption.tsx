// The caption of the box post, in the block's own text styles.
import type { BlockProps } from '../../core/blockProps';
import { TextBlock } from '../content/TextBlock';
import { useBoxPost } from './useBoxPost';

export function BoxCaption({ block, brand, screen }: BlockProps) {
  const post = useBoxPost();
  if (!post?.caption) return null;
  return <TextBlock block={{ ...block, data: { text: post.caption } }} brand={brand} screen={screen} />;
}
