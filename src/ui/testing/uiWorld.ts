import { AppConfig } from "../../app/AppConfig";
import { EventManager } from "../../app/EventManager";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { RefreshTask } from "../../app/utils/RefreshTask";
import { ResourceTool } from "../../app/utils/ResourceTool";
import { enterWorld, leaveWorld } from "../../platform/anim/testing/world";
import { Resource } from "../../platform/resource/Resource";
import { RedManager } from "../redpoint/RedManager";
import { GameUIManager } from "../uicommon/GameUIManager";
import { UIBase } from "../uicommon/UIBase";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import { checkedDialogs, type Feature } from "../../app/Feature";
import { uiLaterFeature } from "../laterFeature";
import type { DialogClass } from "../uicommon/GameUIManager";

/**
 * The engine world of the animation tests (fake clock, loader on memory files, bare stage, muted console)
 * with every UI singleton and the services the UI uses started afresh.
 */
export function enterUiWorld() {
  const world = enterWorld();
  resetSingletons();
  registerDialogs(uiLaterFeature);
  return world;
}

/** Registers features' dialogs as the start does, from their dialogs lists. */
export function registerDialogs(...features: readonly Pick<Feature, "dialogs">[]): void {
  for (const f of features) for (const [id, clazz] of checkedDialogs({ name: "test", ...f })) GameUIManager.registerClass(id, clazz as DialogClass);
}

export function leaveUiWorld(): void {
  resetSingletons();
  leaveWorld();
}

function resetSingletons(): void {
  GameUIManager.reset();
  UIBase.releaseSceneModelCount = 0;
  AppConfig.reset();
  RedManager.resetInstance();
  EventManager.reset();
  SchedulerManager.reset();
  ResourceTool.reset();
  Resource.reset();
  UIEffectManager.reset();
  RefreshTask.reset();
}
