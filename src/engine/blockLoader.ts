// A block type's code, fetched on first use: on the web each type is a chunk of its
// own; in the one bundle of a native build (and under Jest) the import has finished
// when it returns, and the block draws at once.
import type { ComponentType } from 'react';

import type { BlockProps } from '../core/blockProps';

export type BlockComponent = ComponentType<BlockProps>;

export type BlockLoader = {
  /** The component, fetched once; null when its chunk could not be fetched (a later call tries again). */
  load: () => Promise<BlockComponent | null>;
  /** The component when it is in, without waiting. */
  loaded: () => BlockComponent | undefined;
};

/** Block type to the loader of the component that draws it. */
export type BlockTable = Readonly<Record<string, BlockLoader>>;

/** An import that has already finished carries its module, as React's settled promises do. */
type MaybeSettled<Module> = Promise<Module> & { status?: string; value?: Module };

/** The names of a module's exports that are components. */
type ComponentNames<Module> = { [Name in keyof Module]: Module[Name] extends ComponentType<never> ? Name : never }[keyof Module];

export function blockLoader<Module, Name extends ComponentNames<Module>>(importer: () => Promise<Module>, name: Name): BlockLoader {
  let component: BlockComponent | undefined;
  let pending: Promise<BlockComponent | null> | undefined;
  const pick = (module: Module) => (component = module[name] as unknown as BlockComponent);
  const load = () => {
    if (component) return Promise.resolve(component);
    if (!pending) {
      const chunk = importer() as MaybeSettled<Module>;
      if (chunk.status === 'fulfilled' && chunk.value) pick(chunk.value);
      pending = chunk.then(pick, () => {
        pending = undefined;
        return null;
      });
    }
    return pending;
  };
  return {
    load,
    loaded: () => {
      if (!component) load();
      return component;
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
