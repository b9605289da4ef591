// The demo store's box feed: sixty looks made from the catalog, each with its
// picture (some a video, some a gallery), a caption and the products it wears.
import { catalog } from '../catalog';
import { ORIGIN_PLACEHOLDER } from '../demo';
import { imageFileName } from '../images/imageName';

export type BoxComment = { display_name: string; comment: string };

export type BoxPost = {
  id: string;
  media_type: 'IMAGE' | 'VIDEO';
  media_url: string;
  thumbnail_url: string;
  caption: string;
  media?: { src: string; type: 'image' }[];
  aspectRatio: string;
  likes: number;
  products: { type: 'manual'; products: string[] };
};

export const BOX_STORE_ID = '10001';
export const BOX_PAGE_SIZE = 24;
export const BOX_POST_COUNT = 60;

const COLOURS = ['d9c7b0', '9fb4c7', 'c7a29f', 'a9c2a0', 'cfc08c', 'b7a9c9'];
const SCENES = ['Weekend in town', 'Trail morning', 'Coffee run', 'Layered for the coast', 'Studio day', 'First frost'];
const PEOPLE = ['Maya', 'Jonas', 'Priya', 'Leo', 'Ana', 'Sam'];

function picture(label: string, n: number): string {
  return `${ORIGIN_PLACEHOLDER}/images/${imageFileName(label, { width: 480, height: 600, colours: [COLOURS[n % COLOURS.length], '1f2a44'] })}`;
}

function post(n: number): BoxPost {
  const worn = [0, 1, 2].slice(0, 1 + (n % 3)).map((k) => catalog.products[(n * 5 + k * 7) % catalog.products.length]);
  const still = picture(`look-${n}`, n);
  const video = n % 7 === 3;
  const gallery = n % 5 === 2 && !video;
  return {
    id: `look-${n}`,
    media_type: video ? 'VIDEO' : 'IMAGE',
    media_url: video ? `${ORIGIN_PLACEHOLDER}/videos/look-${n}.mp4` : still,
    thumbnail_url: still,
    caption: `${SCENES[n % SCENES.length]}: ${worn.map((product) => product.title).join(', ')}`,
    ...(gallery ? { media: [0, 1, 2].map((k) => ({ src: picture(`look-${n}-${k + 1}`, n + k), type: 'image' as const })) } : {}),
    aspectRatio: '0.8',
    likes: (n * 13) % 90,
    products: { type: 'manual', products: worn.map((product) => String(product.id)) },
  };
}

export const boxPosts: readonly BoxPost[] = Array.from({ length: BOX_POST_COUNT }, (_, i) => post(i + 1));

/** The comments a post starts with. */
export function seededComments(n: number): BoxComment[] {
  return n % 2 === 0 ? [{ display_name: PEOPLE[n % PEOPLE.length], comment: 'Love this look!' }] : [];
}
