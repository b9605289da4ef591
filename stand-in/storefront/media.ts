import type { CatalogImage, CatalogProduct, CatalogVideo } from '../catalog/types';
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

export function videoNode(video: CatalogVideo) {
  return {
    __typename: 'Video',
    id: gid('Video', video.id),
    alt: video.altText,
    mediaContentType: 'VIDEO',
    previewImage: imageNode(video.preview),
    presentation: null,
    sources: [{ url: video.url, format: 'mp4', mimeType: 'video/mp4', width: video.width, height: video.height }],
  };
}

type MediaEntry = { kind: 'image'; image: CatalogImage } | { kind: 'video'; video: CatalogVideo };

/** The product's media in order: its pictures, each video at its place among them. */
export function productMedia(product: CatalogProduct): MediaEntry[] {
  const media: MediaEntry[] = product.images.map((image) => ({ kind: 'image', image }));
  for (const video of [...product.videos].sort((a, b) => b.position - a.position)) {
    media.splice(video.position, 0, { kind: 'video', video });
  }
  return media;
}

export function mediaNode(entry: MediaEntry) {
  return entry.kind === 'image' ? mediaImageNode(entry.image) : videoNode(entry.video);
}
