import { useEffect, useState, type ComponentType } from 'react';

/**
 * A view whose code is not part of the start-up: `View` draws `StandIn` (or nothing) until the
 * code is there (at once when it was loaded before), `load` fetches it ahead. `code` should be a
 * `pageCode` loader, so that a failed load is tried again on the next use.
 */
export function onDemandView<P extends object>(
  code: () => Promise<ComponentType<P>>,
  StandIn?: ComponentType<P>,
): { readonly View: ComponentType<P>; readonly load: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | undefined;
  const load = () => code().then((view) => (loaded = view));
  function View(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      load().then(
        (view) => live && setLoaded(() => view),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return StandIn ? <StandIn {...props} /> : null;
  }
  return { View, load };
}
