// The galleries: the gallery block and the product screen's. On the web they are one
// chunk (with the zoom and the full-screen viewer), fetched when a document names
// either or when another block first draws a gallery (loadedGallery.ts): no two
// chunks carry the gallery, which would put it into the first scripts.
export { Gallery } from './Gallery';
export { ProductGallery } from './ProductGallery';
