// Where a drill-down menu stands: the path of node ids from "root" to the level shown.

export type MenuItem = { title?: string; action?: string; actionValue?: unknown; [field: string]: unknown };

export type MenuData = {
  /** Node id to its child ids, in order; the top node is "root". */
  tree?: Record<string, string[] | undefined>;
  /** Node id to its item: "menu" as `action` opens a submenu. */
  items?: Record<string, MenuItem | undefined>;
};

export const ROOT = 'root';

export type Step = 'back' | 'forward' | null;

export const currentNode = (path: readonly string[]) => path[path.length - 1] ?? ROOT;

/** The children of a node that have an item, in order. */
export function childrenOf(data: MenuData, node: string): { id: string; item: MenuItem }[] {
  const ids = data.tree?.[node];
  if (!Array.isArray(ids)) return [];
  const items = data.items ?? {};
  return ids.flatMap((id) => {
    // Only the document's own entries: an id like "constructor" names no item.
    const item = Object.hasOwn(items, id) ? items[id] : undefined;
    return item && typeof item === 'object' ? [{ id, item }] : [];
  });
}

/** One level down into a submenu. */
export const forward = (path: readonly string[], id: string) => [...path, id];

/** One level up: the current node leaves the path, every time it stands on it. */
export function back(path: readonly string[]): string[] {
  const current = currentNode(path);
  const rest = path.filter((id) => id !== current);
  return rest.length ? rest : [ROOT];
}
