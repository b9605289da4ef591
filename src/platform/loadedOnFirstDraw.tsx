// A component whose code is fetched when it is first drawn: on the web, a chunk of
// its own outside the first script, with nothing in its place until it arrives; in
// the one bundle of a native build the import has finished when it returns, and the
// component draws at once.
import { Suspense, use, useState, type ComponentType } from 'react';

/** The names of a module's exports that are components. */
export type ComponentNames<Module> = { [Name in keyof Module]: Module[Name] extends ComponentType<any> ? Name : never }[keyof Module];

/** An import that has already finished carries its module, as React's settled promises do. */
type MaybeSettled<Module> = Promise<Module> & { status?: string; value?: Module };

/** The module once its import has finished; the import itself while it runs. */
export function importedNow<Module>(importer: () => Promise<Module>): () => Module | Promise<Module> {
  let module: Module | undefined;
  let pending: Promise<Module> | undefined;
  return () => {
    if (module) return module;
    if (!pending) {
      const chunk = importer() as MaybeSettled<Module>;
      if (chunk.status === 'fulfilled' && chunk.value) return (module = chunk.value);
      pending = chunk.then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  };
}

/** A module that has arrived, as a promise React reads at once. */
export function settledPromise<Module>(module: Module): Promise<Module> {
  return Object.assign(Promise.resolve(module), { status: 'fulfilled' as const, value: module });
}

/**
 * A hook for a module of `importedNow`: the module; while its import runs the caller
 * waits (the nearest Suspense draws in its place). A caller that first drew before the
 * module was in keeps calling `use`: React replays a suspended draw with the hooks it
 * had, and only `use` moves it on to the caller's later hooks.
 */
export function suspendingModule<Module>(current: () => Module | Promise<Module>): () => Module {
  let arrived: Promise<Module> | undefined;
  const promise = () => {
    const found = current();
    return found instanceof Promise ? found : (arrived ??= settledPromise(found));
  };
  return function useModule(): Module {
    const found = current();
    const [waited] = useState(() => found instanceof Promise);
    return waited ? use(promise()) : (found as Module);
  };
}

export function loadedOnFirstDraw<Module, Name extends ComponentNames<Module>>(
  importer: () => Promise<Module>,
  name: Name,
): Module[Name] {
  type Props = (Module[Name] extends ComponentType<infer Given> ? Given : never) & object;
  const current = importedNow(importer);
  function Arrived(props: Props) {
    const found = current();
    const Loaded = (found instanceof Promise ? use(found) : found)[name] as unknown as ComponentType<Props>;
    return <Loaded {...props} />;
  }
  function OnFirstDraw(props: Props) {
    const found = current();
    // Drawn while its code was on the way, it keeps the same tree once the code is in.
    const [waited] = useState(() => found instanceof Promise);
    if (waited || found instanceof Promise) {
      return (
        <Suspense fallback={null}>
          <Arrived {...props} />
        </Suspense>
      );
    }
    const Loaded = (found as Module)[name] as unknown as ComponentType<Props>;
    return <Loaded {...props} />;
  }
  OnFirstDraw.displayName = String(name);
  return OnFirstDraw as unknown as Module[Name];
}
