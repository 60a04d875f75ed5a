// The event bus lives in the engine layer, where the scene engine can reach it; this is its old address.
export { EventManager } from "../platform/core/EventManager";
