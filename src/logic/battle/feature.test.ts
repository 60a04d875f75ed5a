/*
 * Starts a whole test world, waits for the Login state and checks that the engine's registry holds
 * the very same battle manager instance.
 */
import { afterEach, expect, it } from "vitest";
import { EngineManager } from "../../engine/EngineManager";
import { StateWorld } from "../testing/StateWorld";
import { BattleManager } from "./BattleManager";

let world: StateWorld | null = null;
afterEach(() => {
  world?.dispose();
  world = null;
});

it("the start stores the battle manager in the scene registry", async () => {
  world = new StateWorld();
  world.start({});
  await world.untilState("Login");
  expect(EngineManager.instance.BattleMgr).toBe(BattleManager.instance);
});
