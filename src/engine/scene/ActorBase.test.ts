/*
 * Tests how an actor answers from its model's sheet entries, how it mirrors effect anchors, and
 * how it returns to its start values. The hero sheets are installed before each test because the
 * actor helper looks its model up at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionSheet } from "../render/xmodel/ActionSheet";
import { ModelSheet } from "../render/xmodel/ModelSheet";
import { ActorBase } from "./ActorBase";
import { installHeroSheets } from "./testing/ModelWorld";

/**
 * The model name must be set before initModelDataAndActions, which uses it as the key for both
 * sheets.
 */
function actor(model: string, bSceneObj = true): ActorBase {
  const a = new ActorBase();
  a.init(0, 2, 9);
  a._modelname = model;
  a.bSceneObj = bSceneObj;
  a.initModelDataAndActions();
  return a;
}

beforeEach(installHeroSheets);
afterEach(() => {
  ModelSheet.reset();
  ActionSheet.reset();
});

describe("actor base", () => {
  it("answers harmless defaults for a model that is not in the sheets", () => {
    const a = actor("nobody");
    // A missing layer name gives -1 here, whereas ModelSheet gives 0 for the same question.
    expect([a.GetModelLayerCount(), a.getLayeridByLayerName("body"), a.getModelLayerName(0), a.getTitlePos(), a.GetActionFrameSize("stand1"), a.getModeActionData("stand1"), a.getActionLayerOrder("stand1", 3)]).toEqual([0, -1, "", 0, 0, null, null]);
    expect(a.getActionEffectPos("run", 5)).toEqual({ x: 0, y: 0 });
  });

  it("reads its model's layers and actions", () => {
    const a = actor("hero");
    expect([a.GetModelLayerCount(), a.getLayeridByLayerName("body"), a.getModelLayerType(0), a.getTitlePos(), a.GetActionTotaltime("run"), a.GetActionDirectionType("attack1")]).toEqual([4, 1, 1, -150, 800, 2]);
    expect([a.isActorType(0), a.isActorCamp(2), a.actorID]).toEqual([true, true, 9]);
  });

  // Facing 5 reads the anchor of direction 3 and facing 7 that of direction 1. In the world both
  // turn x from 20 to -20; in battle 7 keeps 20. Direction 4 has no anchor, so the answer is the
  // origin.
  it.each([
    // stored (20, -40) at directions 1 and 3
    ["world", true, 3, { x: 20, y: -40 }],
    ["world", true, 5, { x: -20, y: -40 }],
    ["world", true, 7, { x: -20, y: -40 }],
    ["world", true, 1, { x: 20, y: -40 }],
    ["battle", false, 5, { x: -20, y: -40 }],
    ["battle", false, 7, { x: 20, y: -40 }],
    ["battle", false, 1, { x: 20, y: -40 }],
    ["battle", false, 4, { x: 0, y: 0 }],
  ])("mirrors the effect anchor of a %s actor facing %#", (_kind, scene, dir, want) => {
    expect(actor("hero", scene as boolean).getActionEffectPos("run", dir as number)).toEqual(want);
  });

  it("goes back to its start values on recover, the scene flag included", () => {
    const a = actor("hero", false);
    a._horseid = "1001";
    a.bRelease = true;
    a.recover();
    // The id was 9 and the scene flag false, so both must have been written back.
    expect([a.bSceneObj, a._xModelData, a._xActions, a._modelname, a._horseid, a.bRelease, a.actorID]).toEqual([true, null, null, "", 0, false, 0]);
  });
});
