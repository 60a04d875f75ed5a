// The common code module: the application core. The launcher brings it in as a module of its own and
// starts it before the main-game module.
export { boot } from "../../Main";

/** The core registers nothing ahead of `Main`: its classes are in place once the module is evaluated. */
export function start(): void {}
