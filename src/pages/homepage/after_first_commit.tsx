import { type ReactNode, useEffect, useState } from 'react';

/**
 * Mounts its children in the commit after its own first one, and renders them with every render
 * of its parent from then on. What lies over the web view comes right after the web view exists,
 * so that the web view's creation (and its first page's request) is not held up by it; nothing
 * waits for the page itself, which may never load.
 */
export function AfterFirstCommit({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  // The second commit is the point. (As a transition it would give way to the page, and the
  // chrome would come after the page instead of with it.)
  // eslint-disable-next-line react-hooks/set-state-in-effect -- one render, once per mount
  useEffect(() => setMounted(true), []);
  return mounted ? children : null;
}
