// A block type's code, fetched on first use: on the web each type is a chunk of its
// own; in the one bundle of a native build (and under Jest) the import has finished
// when it returns, and the block draws at once.
import type { ComponentType } from 'react';

import type { BlockProps } from '../core/blockProps';
import { importedNow, type ComponentNames } from '../platform/loadedOnFirstDraw';

export type BlockComponent = ComponentType<BlockProps>;

export type BlockLoader = {
  /** The component, fetched once; null when its chunk could not be fetched (a later call tries again). */
  load: () => Promise<BlockComponent | null>;
  /** The component when it is in, without waiting (and the fetch started when it is not). */
  loaded: () => BlockComponent | undefined;
};

/** Block type to the loader of the component that draws it. */
export type BlockTable = Readonly<Record<string, BlockLoader>>;

export function blockLoader<Module, Name extends ComponentNames<Module>>(importer: () => Promise<Module>, name: Name): BlockLoader {
  const current = importedNow(importer);
  const pick = (module: Module) => module[name] as unknown as BlockComponent;
  let pending: Promise<BlockComponent | null> | undefined;
  const loaded = () => {
    const found = current();
    return found instanceof Promise ? undefined : pick(found);
  };
  return {
    loaded,
    load: () => {
      const now = loaded();
      if (now) return Promise.resolve(now);
      pending ??= (current() as Promise<Module>).then(pick, () => {
        pending = undefined;
        return null;
      });
      return pending;
    },
  };
}

/** Starts fetching the code of each type the table knows; resolves once all of them are in or failed. */
export function loadBlockTypes(table: BlockTable, types: Iterable<string>): Promise<void> {
  const loads: Promise<unknown>[] = [];
  for (const type of new Set(types)) {
    const loader = Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
    if (loader) loads.push(loader.load());
  }
  return Promise.all(loads).then(() => undefined);
}
