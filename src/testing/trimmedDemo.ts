import { appDocuments, type AppDocument } from '../../stand-in/data/apps/documents';

/**
 * The demo store's document with only the named blocks on the named screens (by id),
 * for a case that goes through the whole app but reads a few blocks: each screen it
 * draws, and each redraw, then costs little.
 */
export function trimmedDemo(kept: Readonly<Record<string, readonly string[]>>): AppDocument {
  const doc = appDocuments['demo-app'];
  const screens = doc.screens.map((screen) => {
    const ids = kept[screen.id];
    return ids ? { ...screen, blocks: screen.blocks.filter((block) => ids.includes(block.id)) } : screen;
  });
  return { ...doc, screens };
}
