// The header block and the collection and product screens' headers drawn with it: one
// chunk holds the three, so the web build does not move what they share into the first script.
export { Header } from '../content/Header';
export { CollectionHeader } from './CollectionHeader';
export { ProductHeader } from './ProductHeader';
