/*
 * Builds a test account: it resets the shared singletons, loads small tables, installs the skill
 * and item features and feeds the characters through MainPlayer. Outgoing messages, message tips
 * and console warnings land in the returned SkillWorld instead of going out. The order counts, as
 * the resets must precede the loading and the spies must be in place before the characters are
 * created. Events are recorded just for the keys a test hands to record afterwards.
 */
import { provideFeatures } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { vi } from "vitest";
import { EventManager, type EventKey } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { TableRow } from "../../../datadef/TableWriter";
import { ActorDetail, RoleDetail } from "../../../protocol/generated/vorn.pb";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { itemFeature } from "../../item/feature";
import { ItemManager } from "../../item/ItemManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { mainPlayerFeature } from "../../mainplayer/feature";
import { skillFeature } from "../feature";

/** School 11's two skills, two xinfa skills of assist classes 1 and 2, one exclusive skill, a few items. */
export const SKILL_TABLES: Record<string, TableRow[]> = {
  "skill.CSchoolSkill": [
    { id: 110000, school: 11, skillname: "斩", skilltype: 0, icon: 1, quanlity: 2, targettype: 32 },
    { id: 110002, school: 11, skillname: "爆斩", skilltype: 0, icon: 2, quanlity: 3, targettype: 10 },
    { id: 120000, school: 12, skillname: "刺", skilltype: 0, icon: 3, quanlity: 2, targettype: 2 },
  ],
  "skill.CXinfaSkill": [
    { id: 810001, skillname: "心甲", skilltype: 1, icon: 11, quanlity: 4 },
    { id: 810002, skillname: "心乙", skilltype: 2, icon: 12, quanlity: 5 },
    { id: 810003, skillname: "心丙", skilltype: 1, icon: 13, quanlity: 5 },
  ],
  "skill.CExclusiveSkill": [{ id: 820001, skillname: "专", skilltype: 0, icon: 21, quanlity: 6, school: 11, shortdescribe: "短" }],
  "skill.CSkillVacancyLevelConfig": [{ id: 1, appendAttrs: [], appendValues: [], requiresItems: ["1,5001", "1,5001"], requiresItemNums: ["1", "1"] }],
  "item.CItemAttr": [{ id: 5001, itemtypeid: 1, name: "技能书", icon: 501, maxNum: 999, nquality: 1, needLevel: "1" }],
  "common.CCommon": [
    { id: 576, value: "10,20,30,40" },
    { id: 900, value: "3" },
    { id: 1014, value: "2" },
    { id: 2101, value: "50" },
    { id: 2102, value: "60" },
  ],
};

export interface SkillWorld {
  sent: unknown[];
  tips: string[];
  /**
   * Stays empty until record is called.
   */
  events: [EventKey<any>, unknown[]][];
  warnings: string[];
}

/** An account of the given characters with the skill and item features installed; sends and tips recorded. */
export function skillWorld(tables: Record<string, TableRow[]>, ...roles: [id: number, level: number][]): SkillWorld {
  // These singletons outlive a single test, so characters, bags and listeners of an earlier one
  // would otherwise leak in.
  MainPlayer.reset();
  services.clear();
  ItemManager.reset();
  RedManager.resetInstance();
  EventManager.reset();
  // The spread works per table: a table passed by the test replaces the default one of that name
  // as a whole, so default rows still needed must be passed again.
  loadTables({ ...SKILL_TABLES, ...tables });
  skillFeature.configure?.({} as never);
  itemFeature.configure?.({} as never);
  provideFeatures(skillFeature, itemFeature);
  // The skill feature brings superiors but no red points of its own, so data comes from the other
  // two features.
  RedManager.instance.setData(itemFeature.redPoints!);
  RedManager.instance.setData(mainPlayerFeature.redPoints!);
  RedManager.instance.addSuperiors([...(skillFeature.superiors ?? []), ...(itemFeature.superiors ?? [])]);
  const world: SkillWorld = { sent: [], tips: [], events: [], warnings: [] };
  // Installed before initData, so whatever creating the characters sends or reports is recorded as
  // well. Nothing here undoes the spies; that is left to the caller.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void world.sent.push(m));
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void world.tips.push(t));
  vi.spyOn(console, "warn").mockImplementation((t) => void world.warnings.push(String(t)));
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The pair [7001, 60] becomes character 7001 at level 60. The school is fixed at 11, which
  // matches the default rows 110000, 110002 and 820001.
  const actors = roles.map(([id, level]) => Object.assign(new ActorDetail(), { actorid: id, actorname: "角色" + id, level, school: 11, shape: 1 }));
  // The first character's id doubles as the account's roleid; without characters it is 0.
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: roles[0]?.[0] ?? 0, rolename: "甲", actors }));
  return world;
}

/** Records the named events with their arguments, in firing order. */
export function record(world: SkillWorld, ...keys: EventKey<any>[]): void {
  // The key object itself is stored, so a test can compare entries by identity. Events fired
  // before this call are not seen.
  for (const key of keys) EventManager.instance.addEvent(key.name, world, (...args: unknown[]) => void world.events.push([key, args]));
}
