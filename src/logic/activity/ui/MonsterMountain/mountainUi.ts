import type { UIResEntry } from "../../../../ui/uicommon/UIBase";

export const MOUNTAIN_ATLAS = "res/atlas/ui/activity/MonsterMountain.atlas";
export const MOUNTAIN_PREFIX = "ui/activity/MonsterMountain/";
export const mountainView = (name: string): string => "res/ui/activity/MonsterMountain/" + name + ".json";

/** A monster-mountain dialog's loads: its view and the mountain atlas. */
export function mountainRes(name: string): UIResEntry[] {
  return [{ url: mountainView(name), type: "json" }, { url: MOUNTAIN_ATLAS, type: "atlas" }];
}
