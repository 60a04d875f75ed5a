// The event bus lives in the engine layer, where the scene engine can reach it; this is its old address.
export { EventManager, EventKey, event, type FireArgs, type KeyListener } from "../platform/core/EventManager";
