/*
 * Boots a whole test world up to the Login state, then reads the shared sceneServices object to
 * check that the scene feature's start step wired tile counting to the resource cache and the
 * memory question to the device manager.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { StateWorld } from "../testing/StateWorld";
import { ResourceTool } from "../../app/utils/ResourceTool";
import { sceneServices } from "../../engine/scene/SceneServices";

let world: StateWorld | null = null;
afterEach(() => {
  world?.dispose();
  world = null;
});

describe("what the scene feature hands the scene engine at the start", () => {
  it("ground tiles count in the resource cache, and the battle tile drop asks the device", async () => {
    world = new StateWorld();
    world.start({});
    await world.untilState("Login");
    const tile = "res/map/1001/0_0.jpg";
    const cache = sceneServices.mapPicCache!;
    cache.retain(tile);
    cache.retain(tile);
    expect(ResourceTool.instance.getCachedResInfo(tile)?.reference).toBe(2);
    // Two retains less one release leave a count of 1, so the entry is still there to be read.
    cache.release(tile);
    expect(ResourceTool.instance.getCachedResInfo(tile)?.reference).toBe(1);
    expect(sceneServices.isMemStrictModel()).toBe(DeviceManager.getInstance().isMemStrictModel());
  });
});
