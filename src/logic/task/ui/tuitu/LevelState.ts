/** How a level shows on the chapter map. */
export const LevelState = { CURRENT: 0, PASSED: 1, LOCK: 2 } as const;
