/*
 * Shows the main player in a test scene and checks which QQ diamond badge its display gets. The
 * channel feature's own start step installs the badge hooks, so the path runs from the host flag
 * and SDK state through the scene services to the badge image. The host flag and the managers are
 * shared, so they are set up before and reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineManager } from "../../engine/EngineManager";
import { ActionSheet } from "../../engine/render/xmodel/ActionSheet";
import { ModelSheet } from "../../engine/render/xmodel/ModelSheet";
import type { ActorDisplayController } from "../../engine/scene/ActorDisplayController";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { sceneServices } from "../../engine/scene/SceneServices";
import { TestSceneActor, installHeroSheets, serveHero } from "../../engine/scene/testing/ModelWorld";
import { enterWorld, leaveWorld } from "../../platform/anim/testing/world";
import { Browser } from "../../platform/core/Browser";
import type { Image } from "../../platform/ui/Image";
import { SDKManager } from "./SDKManager";
import { channelFeature } from "./feature";

// The world comes first because it supplies the files that serveHero fills. The start step is
// called by its name and ignores its app argument, so null will do.
beforeEach(() => {
  const { files } = enterWorld();
  installHeroSheets();
  serveHero(files);
  SceneRenderManager.instance.init();
  channelFeature.startSteps!["channel SDK manager init"]!(null as never);
});

// Without these resets the host flag, pf and diamond levels of one row would carry over into the
// next.
afterEach(() => {
  Browser.onQQH5Game = false;
  sceneServices.reset();
  SDKManager.reset();
  SceneRenderManager.reset();
  EngineManager.reset();
  ModelSheet.reset();
  ActionSheet.reset();
  leaveWorld();
});

/** The main player shown in the scene, and its diamond badge (null when none was made). */
function showMainPlayer(): { d: ActorDisplayController; badge: Image | null } {
  // The actor is registered as main player before it is shown, since the badge is read straight
  // after showInScene.
  const hero = new TestSceneActor(0, "hero", "青云");
  EngineManager.mainPlayer = hero as never;
  hero.actorParam.pos = { x: 640, y: 360 };
  const d = hero.showInScene();
  return { d, badge: (d as unknown as { _qqDiamondImg: Image | null })._qqDiamondImg };
}

describe("the main player's QQ diamond badges", () => {
  // The skin joins colour and level, so level 3 on qzone gives yellow_3.png. With no diamond a
  // level 0 image still exists but is hidden. The last row repeats the first with only the host
  // flag off, so the missing badge is due to that flag alone.
  it.each<[string, boolean, string, Partial<SDKManager>, string | null, boolean]>([
    ["a yellow diamond of level 3 on QQ-space", true, "qzone", { yellowVipType: 1, yellowVipLevel: 3 }, "ui/qzone/yellow_3.png", true],
    ["a blue diamond of level 5 in the QQ game lobby", true, "qqgame", { blueVipType: 1, blueVipLevel: 5 }, "ui/qzone/blue_5.png", true],
    ["no diamond: the level-0 badge stays hidden", true, "qzone", {}, "ui/qzone/yellow_0.png", false],
    ["any other host: no badge at all", false, "qzone", { yellowVipType: 1, yellowVipLevel: 3 }, null, false],
  ])("%s", (_what, qqWeb, pf, state, skin, visible) => {
    Browser.onQQH5Game = qqWeb;
    // The state must be in place before the player is shown, because the hooks read pf from the
    // manager when they are asked.
    Object.assign(SDKManager.getInstance(), { pf, ...state });
    const { badge } = showMainPlayer();
    expect(badge ? [badge.skin, badge.visible] : null).toEqual(skin === null ? null : [skin, visible]);
  });
});
