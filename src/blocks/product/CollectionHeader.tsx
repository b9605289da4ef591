import type { BlockProps } from '../../core/blockProps';
import { Header, type HeaderData } from '../content/Header';

/** The "collection-header" block: the header bar with the screen's collection as its title. */
export function CollectionHeader(props: BlockProps<HeaderData>) {
  const { collection } = props;
  if (!collection) return null;
  return <Header {...props} title={collection.title as string | undefined} collection={collection} />;
}
