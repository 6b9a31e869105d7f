import { type ComponentType, useEffect, useState } from 'react';

import { reportFailure } from '../../platform/log';

type AfterFirstCommitProps<P extends object> = {
  /** The component, or its module on its way. */
  load: () => ComponentType<P> | Promise<ComponentType<P>>;
  props: P;
};

/**
 * Mounts a component in the commit after its own first one (or once its module has arrived),
 * and renders it with every render of its parent from then on. What lies over the web view comes
 * right after the web view exists, so that the web view's creation (and its first page's
 * request) is not held up by it. A loader may wait longer (the web's waits for the first page,
 * for a short while at most); none waits for the page alone, which may never load.
 */
export function AfterFirstCommit<P extends object>({ load, props }: AfterFirstCommitProps<P>) {
  const [Component, setComponent] = useState<ComponentType<P> | null>(null);
  useEffect(() => {
    let live = true;
    const loaded = load();
    if (loaded instanceof Promise) {
      loaded
        .then((component) => {
          if (live) setComponent(() => component);
        })
        .catch(reportFailure);
    } else {
      // The second commit is the point. (As a transition it would give way to the page, and the
      // chrome would come after the page instead of with it.)
      // eslint-disable-next-line react-hooks/set-state-in-effect -- one render, once per mount
      setComponent(() => loaded);
    }
    return () => {
      live = false;
    };
  }, [load]);
  return Component ? <Component {...props} /> : null;
}
