// The documents the maker CDN holds, by file name without ".json". Variants
// and the geo-routed app are the demo document with a recognisable home screen.
import { demoDocument } from './demo';

/** A group's `data` is the list of its children; every other block's a record. */
type BlockConfig = { id: string; type: string; data?: Record<string, unknown> | BlockConfig[]; [field: string]: unknown };
type ScreenConfig = { id: string; title: string; blocks: BlockConfig[]; [field: string]: unknown };
export type AppDocument = { brand: Record<string, unknown>; screens: ScreenConfig[]; fonts: Record<string, string> };

const demoApp: AppDocument = demoDocument;

const HOME_SCREEN_ID = 'home';
const HOME_TEXT_BLOCK_ID = 'home-hero';

function withHome(doc: AppDocument, title: string, text: string): AppDocument {
  const screens = doc.screens.map((screen) =>
    screen.id !== HOME_SCREEN_ID
      ? screen
      : {
          ...screen,
          title,
          blocks: screen.blocks.map((block) =>
            block.id === HOME_TEXT_BLOCK_ID ? { ...block, data: { ...(block.data as Record<string, unknown>), text } } : block,
          ),
        },
  );
  return { ...doc, screens };
}

/** The document without its wishlist service: its hearts keep the local favourites list. */
export function withoutWishlistService(doc: AppDocument): AppDocument {
  const { wishlist: _, ...integrations } = (doc.brand.integrations ?? {}) as Record<string, unknown>;
  return { ...doc, brand: { ...doc.brand, integrations } };
}

export const appDocuments: Readonly<Record<string, AppDocument>> = {
  'demo-app': demoApp,
  'demo-app.A': demoApp,
  'demo-app.B': withHome(demoApp, 'Home B', 'Variant B: fresh picks for the new season.'),
  'other-app': withHome(demoApp, 'Home (EU)', 'Free shipping across the EU.'),
};
