/*
 * Tests the two sheets together: installing them, looking things up, editing them and writing them
 * back. Both are shared instances, so a test installs the fixtures itself and the instances are
 * dropped afterwards. The expected values follow from the small MODELS and ACTIONS records, which
 * include a repeated layer name and one malformed effect point on purpose.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ActionSheet } from "./ActionSheet";
import { ModelSheet } from "./ModelSheet";
import { XActionData } from "./XActionData";

/**
 * The hero has two layers called "weapon", at 2 and 3, so a search by name has to choose between
 * them.
 */
const MODELS = {
  models: {
    "0": { modelname: "hero", des: "勇士", type: 0, titlepos: -140, scale: 1, layerdef: { "0": { name: "horse", des: "坐骑", type: 1 }, "1": { name: "body", des: "身体", type: 0 }, "2": { name: "weapon", des: "", type: 0 }, "3": { name: "weapon", des: "second", type: 0 } } },
    "1": { modelname: "slime", des: "", type: 2, titlepos: 0, scale: 1, layerdef: { "0": { name: "body", des: "", type: 0 } } },
  },
  horseheight: { "2005": -30, "1001": -20 },
};
/**
 * The effect point of direction 4 is "7", without the underscore that separates x from y, so the
 * parser drops it. The attack has no effectpos at all.
 */
const ACTIONS = {
  hero: {
    "0": { actionname: "stand1", framesize: 8, totaltime: 800, directiontype: 5, supportlayer: "0,1,2", layerorder: "2,0,1|0,1,2", effectpos: { "3": "-12_85", "4": "7", "1": "20_-40" } },
    "1": { actionname: "attack1", framesize: 6, totaltime: 600, directiontype: 2, supportlayer: "1", layerorder: "1|1|1|1|1" },
  },
  slime: { "0": { actionname: "stand1", framesize: 4, totaltime: 400, directiontype: 0, supportlayer: "0", layerorder: "0|0|0|0|0" } },
};

// Without these resets the first test would find sheets installed by another one and its null
// answers would fail.
afterEach(() => {
  ModelSheet.reset();
  ActionSheet.reset();
});

describe("model and action sheets", () => {
  it("answer the missing value before installation and for what the sheets lack", () => {
    const m = ModelSheet.instance;
    const a = ActionSheet.instance;
    // Nothing is installed yet, so the lookups give null rather than throw.
    expect([m.getXModelData("hero"), m.getAllXModelDataKey(), a.getModeActionData("hero", "stand1"), a.getModelAllActions("hero")]).toEqual([null, null, null, null]);
    m.initModelSheet(MODELS);
    a.initActionSheet(ACTIONS);
    expect([
      m.getXModelLayerName("hero", 9),
      m.getXModelLayerDes("ghost", 0),
      m.getXModelLayerType("ghost", 0),
      m.GetModelLayerCount("ghost"),
      m.getLayeridByLayerName("hero", "wing"),
      m.getHorseHeight("4100"),
      a.GetXActionFrameSize("hero", "fly"),
      a.GetXActionTotaltime("ghost", "stand1"),
      a.GetXActionDirectionType("hero", "fly"),
      a.getModelActionEffectPos("hero", "attack1", 3),
    ]).toEqual(["", "", 0, 0, 0, 0, 0, 0, 0, null]);
  });

  it("read layers, heights, orders and effect points", () => {
    const m = ModelSheet.instance;
    const a = ActionSheet.instance;
    m.initModelSheet(MODELS);
    a.initActionSheet(ACTIONS);
    expect([m.GetModelLayerCount("hero"), m.getXModelLayerName("hero", 1), m.getXModelLayerType("hero", 0), m.getLayeridByLayerName("hero", "weapon")]).toEqual([4, "body", 1, 2]);
    // One id is given as text and the other as a number; both reach the text keys of the fixture.
    expect([m.getHorseHeight("2005"), m.getHorseHeight(1001)]).toEqual([-30, -20]);
    const stand = a.getModeActionData("hero", "stand1")!;
    // "2,0,1|0,1,2" splits at the bar into groups 0 and 1, so direction 3 has no group and gives
    // null.
    expect([stand.getLayerOrder(0), stand.getLayerOrder(1), stand.getLayerOrder(3)]).toEqual([["2", "0", "1"], ["0", "1", "2"], null]);
    expect([stand.getActionEffectPos(3), stand.getActionEffectPos(4)]).toEqual([{ x: -12, y: 85 }, null]);
    expect(a.getModelAllActions("hero")).toEqual(["stand1", "attack1"]);
  });

  it("authoring: heights are filed once, layer orders replace only existing groups", () => {
    const m = ModelSheet.instance;
    const a = ActionSheet.instance;
    m.initModelSheet(MODELS);
    a.initActionSheet(ACTIONS);
    expect(m.addHorseHeight("2005")).toBe(false);
    expect(m.getHorseHeight("2005")).toBe(-30);
    expect(m.addHorseHeight("3001")).toBe(true);
    m.setHorseHeight("3001", -44);
    expect(m.getHorseHeight("3001")).toBe(-44);
    // The stand has groups 0 and 1 only. Group 1 is replaced, while the call for direction 3 is
    // ignored instead of leaving a gap at 2.
    a.UpdateActionLayerOrder("hero", "stand1", 1, ["1", "0"]);
    a.UpdateActionLayerOrder("hero", "stand1", 3, ["1"]);
    expect([a.getModeActionData("hero", "stand1")!.getLayerOrderString()]).toEqual(["2,0,1|1,0"]);
    a.AddModelAction("bird", { actionname: "fly", framesize: 2, totaltime: 100, directiontype: 1, supportlayer: "0", layerorder: "0" });
    expect(a.GetXActionDirectionType("bird", "fly")).toBe(1);
    // The name is already filed, so this entry without layers is dropped and the hero keeps its 4
    // layers.
    m.addModelInfo({ modelname: "hero", layerdef: {} });
    expect(m.GetModelLayerCount("hero")).toBe(4);
  });

  it("write back what they read: parse, write, parse gives the same sheets", () => {
    ModelSheet.instance.initModelSheet(MODELS);
    ActionSheet.instance.initActionSheet(ACTIONS);
    const modelText = ModelSheet.instance.TranlateModelSheetToJson();
    const actionText = ActionSheet.instance.TranslateActionSheetToJson();
    // Separate objects are used instead of the shared instances, so they can hold nothing but what
    // was read from the written text.
    const m2 = new ModelSheet();
    const a2 = new ActionSheet();
    m2.initModelSheet(JSON.parse(modelText));
    a2.initActionSheet(JSON.parse(actionText));
    expect(m2.TranlateModelSheetToJson()).toBe(modelText);
    expect(a2.TranslateActionSheetToJson()).toBe(actionText);
    expect(m2.getXModelData("hero")!.toRecord()).toEqual(MODELS.models["0"]);
    // the malformed point of direction 4 is the only thing lost
    const { effectpos: _dropped, ...rest } = ACTIONS.hero["0"];
    expect(a2.getModeActionData("hero", "stand1")!.toRecord()).toEqual({ ...rest, effectpos: { "3": "-12_85", "1": "20_-40" } });
  });

  // A bad frame count becomes 0 and is not clamped or converted: 100000 does not turn into 9999,
  // and "8" does not turn into 8.
  it.each([
    ["framesize beyond the five-digit picture names", { actionname: "a", framesize: 100000 }, 0],
    ["negative framesize", { actionname: "a", framesize: -3 }, 0],
    ["fractional framesize", { actionname: "a", framesize: 2.5 }, 0],
    ["text framesize", { actionname: "a", framesize: "8" }, 0],
  ])("refuses a %s", (_name, record, want) => {
    expect(new XActionData(record)._framesize).toBe(want);
  });
});
