/*
 * Joins the UI managers to the application through one feature object. At start the red-point
 * manager gets its open-function test, data and group relations, then the dialogs are registered
 * and the UI manager is initialised. Features added later pass through the same managers in
 * onFeaturesAdded. The services and provides entries let other code reach message boxes, tips and
 * red points without importing these managers. installEmotions sets the emotion provider if none
 * is set yet, so repeated calls keep the first.
 */
import { SkillService } from "../app/service/keys/SkillServices";
import { SceneService } from "../app/service/keys/SceneServices";
import { PetService } from "../app/service/keys/PetServices";
import { ItemQuickUseFlags, ItemTipService } from "../app/service/keys/ItemServices";
import { ArenaBattleFlags } from "../app/service/keys/ArenaServices";
import { WeekCycleBattleFlags } from "../app/service/keys/HolidayServices";
import { SkyTowerSceneService } from "../app/service/keys/SkyTowerServices";
import { RedPointTargetService, RichTextService } from "../app/service/keys/UIServices";
import { provide } from "../app/service/Service";
import { BattleService } from "../app/service/keys/BattleServices";
import { ActivityService } from "../app/service/keys/ActivityServices";
import { checkedDialogs, type Feature, type FeatureDialogs } from "../app/Feature";
import { GameFunction } from "../app/GameFunction";
import { HTMLDivElement } from "../platform/text/HTMLDivElement";
import { EmotionManager } from "./icon/EmotionManager";
import { RedManager } from "./redpoint/RedManager";
import type { RedCondition } from "./redpoint/RedCondition";
import { RedConditionState } from "./redpoint/RedConditionState";
import { TipWindowCloser, UIEftAniController } from "./uicommon/CommonDialogs";
import { type DialogClass, GameUIManager } from "./uicommon/GameUIManager";
import { MessageBox } from "./uicommon/MessageBox";
import { TipsManager } from "./uicommon/TipsManager";
import { UIManagerStateUI } from "./uicommon/UIManagerStateUI";

/**
 * Used both at start and for features added later, so either way a dialog id leads to its class in
 * the same registry.
 */
function registerDialogs(dialogs: FeatureDialogs): void {
  for (const [id, clazz] of dialogs) GameUIManager.registerClass(id, clazz as DialogClass);
}

/** The red points the core's one-off message sets, by their names in the red-point manager. */
const redPointTargets: RedPointTargetService = {
  // The name is looked up as a static member of RedManager, so renaming one there breaks callers
  // that pass the old name.
  addTarget: (name, group, key, conditions) => RedManager.instance.addTarget(RedManager[name], group, key, conditions as RedCondition[]),
  removeTarget: (name, group, key) => RedManager.instance.removeTarget(RedManager[name], group, key),
  stateCondition: (value) => new RedConditionState(value),
};

/**
 * The UI framework: the UI manager with every feature's dialogs, the red points with every feature's data,
 * the message boxes and tips. Listed first among the features: the others' dialogs open through it.
 */
export const uiFeature: Feature = {
  name: "ui",
  needs: [ActivityService, ArenaBattleFlags, BattleService, ItemQuickUseFlags, ItemTipService, PetService, SceneService, SkillService, SkyTowerSceneService, WeekCycleBattleFlags],
  startSteps: {
    "UI manager init": (app) => {
      const red = RedManager.instance;
      // Ids of 0 or less count as open without asking GameFunction.
      red.setData({ isFunctionOpen: (id) => id <= 0 || GameFunction.IsOpen(id) });
      red.setData(app.features.redPoints);
      red.addSuperiors(app.features.superiors);
      registerDialogs(app.features.dialogs);
      // A function rather than a stored value, so the state is read anew at each call and follows
      // later scene changes.
      UIEftAniController.isGameScene = () => app.getCurrentStateName() === "GameScene";
      // Runs last, when the red points and the dialog classes are already in place.
      GameUIManager.instance.init();
    },
  },
  clearSteps: {
    "red-point manager reset": () => RedManager.instance.reset(),
    "tips manager clearMessage": () => TipsManager.instance.clearMessage(),
  },
  onFeaturesAdded: (_app, added) => {
    // in one call: a group may lie below another feature's group
    RedManager.instance.addSuperiors(added.flatMap((f) => f.superiors ?? []));
    // Group relations of the whole batch are in by now, so each feature's red-point data meets its
    // full hierarchy. A feature without red points passes an empty object.
    for (const f of added) {
      RedManager.instance.setData(f.redPoints ?? {});
      registerDialogs(checkedDialogs(f));
    }
  },
  resizeSteps: { "UI manager onResize": () => GameUIManager.instance.onResize() },
  services: { ui: new UIManagerStateUI(), messageBox: MessageBox.statePort, tipWindowCloser: (node) => TipWindowCloser.onMouseUp(node) },
  provides: [
    provide(RichTextService, () => ({ installEmotions: () => void (HTMLDivElement.emotionProvider ??= EmotionManager.instance) })),
    provide(RedPointTargetService, () => redPointTargets),
  ],
};
