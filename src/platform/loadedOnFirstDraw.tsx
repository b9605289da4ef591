// A component whose code is fetched when it is first drawn (on the web, a chunk of
// its own outside the first script); nothing stands in its place until it arrives.
import { lazy, Suspense, type ComponentType } from 'react';

export function loadedOnFirstDraw<Props extends object>(name: string, load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function OnFirstDraw(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  OnFirstDraw.displayName = name;
  return OnFirstDraw;
}
