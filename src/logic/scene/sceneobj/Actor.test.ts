/*
 * Runs real Actor objects in a prepared platform world with served model files and a one-row shape
 * table. The tests follow an actor into the scene, out of it and back, and check its chat text.
 * Those that draw wait on settle before looking at the display, as the model has to load first.
 * The singletons are reset after each test, before the world is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { enterWorld, leaveWorld } from "../../../platform/anim/testing/world";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { ActionSheet } from "../../../engine/render/xmodel/ActionSheet";
import { ModelSheet } from "../../../engine/render/xmodel/ModelSheet";
import { LayerEnum } from "../../../engine/scene/LayerEnum";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { installHeroSheets, serveHero } from "../../../engine/scene/testing/ModelWorld";
import { Actor } from "./Actor";

let files: ReturnType<typeof enterWorld>["files"];

beforeEach(() => {
  ({ files } = enterWorld());
  installHeroSheets();
  serveHero(files);
  files.image("res/image/jiaodi.png", 100, 60);
  // The actors below are made with shape id 1, which leads through this row to the model name
  // hero. The constructor reads the table, so it must be loaded before an actor is made.
  loadTables({ "npc.CNpcShape": [{ id: 1, shape: "hero" }] });
  SceneRenderManager.instance.init();
});
afterEach(() => {
  SceneRenderManager.reset();
  BeanTableManager.reset();
  ModelSheet.reset();
  ActionSheet.reset();
  leaveWorld();
});

describe("a game-scene actor", () => {
  it("enters the scene drawn from its shape's model, standing, with its name plate and shadow", async () => {
    const a = new Actor(Actor.TYPE_CHARACTER, 7, "阿七", 1);
    a.setLocation(300, 200);
    a.enterScene();
    await settle();
    const scene = SceneRenderManager.instance;
    const d = a.disObjCtrl;
    expect([a._modelname, a.stateMachine.getCurrentStateName(), d.aniController!.GetAniByLayer(1)!.Ani!.actionName]).toEqual(["hero", "Idle", "res/model/hero/body/bodyonly/stand1/3"]);
    expect([d.disObj.parent === scene.getSceneLayerByName(LayerEnum.ActorLayer), d.actorNameText!.text, d._shadowSprite?.parent === scene.getSceneLayerByName(LayerEnum.ShadowLayer)]).toEqual([true, "阿七", true]);
    a.release();
    expect([d.disObj.parent, scene.sceneDisplayObjs.length, d._shadowSprite!.parent]).toEqual([null, 0, null]);
  });

  it("comes back into the scene where it last stood, its shadow under it", async () => {
    const a = new Actor(Actor.TYPE_CHARACTER, 9, "阿九", 1);
    a.setLocation(300, 200);
    a.enterScene();
    await settle();
    // Moves on after entering, so the place to come back to differs from the one first entered at.
    for (const [x, y] of [[310, 215], [340, 260]]) a.setLocation(x!, y!);
    a.release();
    a.enterScene();
    await settle();
    const d = a.disObjCtrl;
    // The shadow lies 50 left of and 30 above the actor's point, half of the 100 by 60 picture
    // served above: 340 - 50 = 290 and 260 - 30 = 230.
    expect([d.disObj.x, d.disObj.y, d._shadowSprite!.x, d._shadowSprite!.y]).toEqual([340, 260, 290, 230]);
  });

  it("escapes a player's chat line before it becomes the bubble's markup", () => {
    const a = new Actor(Actor.TYPE_CHARACTER, 8, "", 1);
    const talk = vi.spyOn(a.disObjCtrl, "AddTalk").mockImplementation(() => {});
    a.AddTalk("<img src='x'>&");
    // Angle brackets and the ampersand are replaced while the single quotes stay; the other three
    // values are AddTalk's defaults.
    expect(talk).toHaveBeenCalledWith("&lt;img src='x'&gt;&amp;", 0, "38,38,38,38", "");
  });
});
