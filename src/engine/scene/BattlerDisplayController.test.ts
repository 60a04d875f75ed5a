/*
 * Takes one battler display through its life in a test world: initialised, played, named, cleared
 * and initialised again. The sheets are shared between tests, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { enterWorld, leaveWorld } from "../../platform/anim/testing/world";
import { ActionSheet } from "../render/xmodel/ActionSheet";
import { ModelSheet } from "../render/xmodel/ModelSheet";
import { BattlerDisplayController } from "./BattlerDisplayController";
import { TestActor, installHeroSheets, serveHero } from "./testing/ModelWorld";

let files: TestFiles;
beforeEach(() => {
  ({ files } = enterWorld());
  installHeroSheets();
  serveHero(files);
});
afterEach(() => {
  ModelSheet.reset();
  ActionSheet.reset();
  leaveWorld();
});

describe("battler display", () => {
  it("adds the head-bar, art-effect and touch layers to the base's, draws the body and names the battler", async () => {
    const b = new TestActor("hero", false);
    const d = (b.ctrl = new BattlerDisplayController(b));
    d.init();
    // Arms the gate; type 3 differs from the initial 0, so the request goes through.
    d.aniController!.trigglePlayAction = true;
    d.aniController!.onEnterPlayAction(3);
    await settle();
    expect([d.headBarLayer.parent, d.artEffectLayer.parent, d.targetAreaSpr.parent]).toEqual([d.topLayer, d.artLayer, d.disObj]);
    expect(d.aniController!.GetAniByLayer(1)!.Ani!.actionName).toBe("res/model/hero/body/bodyonly/stand3/3");
    d.setBattlerNameText("小妖", "#fdf6e1");
    d.updateActorName("S3-小妖");
    // updateActorName replaces only the text, so the colour set before it remains.
    expect([d.battlerNameText!.text, d.battlerNameText!.color]).toEqual(["S3-小妖", "#fdf6e1"]);
    d.clear();
    d.init();
    // The label object survives clear but is detached, and only setBattlerNameText attaches it
    // again.
    expect([d.battlerNameText!.parent, d.headBarLayer.parent, d.aniController!.actType]).toEqual([null, d.topLayer, 0]);
  });
});
