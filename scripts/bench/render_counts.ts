// Counts how often chosen components render, from React's own commit data: the renderer hands
// every committed tree to the profiling hook that React DevTools' Profiler uses, and a component
// rendered in a commit when its fiber is new to that tree and performed work. Import this before
// anything that loads the renderer, so that the hook is in place when the renderer starts.

/** The parts of a fiber that the count reads (React's internal shape). */
type Fiber = {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
};
type FiberRoot = { current: Fiber };

/** React's PerformedWork flag: the component's render ran and its output was used. */
const PERFORMED_WORK = 1;

type DevToolsHook = {
  isDisabled?: boolean;
  supportsFiber?: boolean;
  inject?(internals: unknown): number;
  onCommitFiberRoot?(rendererId: number, root: FiberRoot): void;
  onCommitFiberUnmount?(): void;
  onPostCommitFiberRoot?(): void;
  checkDCE?(): void;
};

const counts = new Map<string, number>();
/** Per root, the fibers of the tree as the last commit left it. */
const lastTrees = new WeakMap<FiberRoot, Set<Fiber>>();
let commits = 0;

function componentName(fiber: Fiber): string | null {
  return typeof fiber.type === 'function' ? fiber.type.name : null;
}

function onCommit(root: FiberRoot): void {
  commits += 1;
  const last = lastTrees.get(root) ?? new Set<Fiber>();
  const tree = new Set<Fiber>();
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    tree.add(fiber);
    // A fiber that this commit did not reach is the very object the last commit left.
    if (!last.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0) {
      const name = componentName(fiber);
      if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    if (fiber.child) stack.push(fiber.child);
    if (fiber.sibling) stack.push(fiber.sibling);
  }
  lastTrees.set(root, tree);
}

// jest-expo installs a disabled stand-in hook; it is taken over here, keeping its other fields.
const holder = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };
const hook: DevToolsHook = holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  onCommitFiberRoot: (_rendererId: number, root: FiberRoot) => onCommit(root),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  checkDCE: () => {},
});

/** Renders of each named component so far. */
export function renderCounts(names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map((name) => [name, counts.get(name) ?? 0]));
}

export function commitCount(): number {
  return commits;
}
