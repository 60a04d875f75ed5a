/** What going back to login or server selection tells the world-scene and main-player managers. */
export interface LoginWorld {
  /** The scene manager's `isFirstEnterWorld` becomes true again. */
  setFirstEnterWorld(): void;
  /** The main player's `offline`. */
  markPlayerOffline(): void;
}

/** Until those managers exist there is nothing to tell. */
export const noLoginWorld: LoginWorld = {
  setFirstEnterWorld: () => {},
  markPlayerOffline: () => {},
};
