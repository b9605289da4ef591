import type { CatalogImage } from '../catalog/types';
import { gid } from './gid';

/** Image; `url(transform:)` answers the one size each picture has. */
export function imageNode(image: CatalogImage, type = 'ProductImage') {
  return {
    id: gid(type, image.id),
    url: image.url,
    src: image.url,
    originalSrc: image.url,
    transformedSrc: image.url,
    altText: image.altText,
    width: image.width,
    height: image.height,
    thumbhash: null,
  };
}

export function mediaImageNode(image: CatalogImage) {
  return {
    __typename: 'MediaImage',
    id: gid('MediaImage', image.id),
    alt: image.altText,
    mediaContentType: 'IMAGE',
    image: imageNode(image),
    previewImage: imageNode(image),
    presentation: null,
  };
}
