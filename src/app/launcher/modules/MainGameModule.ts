// The main-game code module: the game's features, started after the common module and before `Main`.

/** The features register their handlers during the application start, so starting needs nothing more yet. */
export function start(): void {}
