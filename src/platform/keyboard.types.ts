/**
 * The on-screen keyboard while it is shown: `top` is its upper edge in the window's logical
 * pixels (the window spans the screen, edge to edge). Null while it is hidden.
 */
export type KeyboardFrame = Readonly<{ top: number }> | null;

/** The on-screen keyboard's comings and goings. */
export type KeyboardEvents = {
  /** `listener` hears every show (with the keyboard's frame) and hide; returns the unsubscribe. */
  subscribe(listener: (frame: KeyboardFrame) => void): () => void;
};
