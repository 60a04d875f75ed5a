import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { TableRow } from "../../datadef/TableWriter";
import { enterUiWorld, leaveUiWorld } from "../../ui/testing/uiWorld";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { UIBase } from "../../ui/uicommon/UIBase";
import { frame } from "../../platform/anim/testing/world";
import { Loader } from "../../platform/loader/Loader";
import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { PlayerGuideManager } from "../playerguide/PlayerGuideManager";
import { skillDialogs } from "../skill/ui/skillDialogs";
import { SkillTip } from "../skill/ui/SkillTip";
import { skillWorld, type SkillWorld } from "../skill/testing/SkillWorld";
import { itemDialogs } from "../item/ui/itemDialogs";
import { installItemOps, type ItemOps } from "../item/ui/itemOps";
import { SkillInfo, SkillVacancy, SkillVacancyAddress } from "../../protocol/generated/vorn.pb.skill";
import { skillManagerOf } from "../skill/ui/slotRequests";
import { BagTypes, ItemManager } from "../item/ItemManager";
import { createDialog, dialogName } from "../../app/service/Dialog";

const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../res");

/** A dialog of another feature the item and skill dialogs open or close: it only records its data. */
export class StubDialog extends UIBase {
  static opened: [string, unknown][] = [];
  constructor(readonly stubName = "") {
    super();
    this.openHandler = (...args: unknown[]) => void StubDialog.opened.push([this.stubName, args]);
  }
}

/** Stub classes for UI ids no dialog of these features fills. */
export function stub(name: string): new () => UIBase {
  return class extends StubDialog {
    constructor() {
      super(name);
    }
  };
}

/** The calls made on the item operations, and what they answer. */
export interface OpsRecorder extends ItemOps {
  calls: [string, unknown[]][];
  menu: number[];
  /** What the left menu offers (the tip takes its discard). */
  leftMenu: number[];
  operateResult: boolean;
}

export function recordOps(): OpsRecorder {
  const r = { calls: [] as [string, unknown[]][], menu: [] as number[], leftMenu: [] as number[], operateResult: true } as OpsRecorder;
  const rec = (name: string, answer: (self: OpsRecorder) => unknown = () => undefined) => (...args: unknown[]) => {
    r.calls.push([name, args]);
    return answer(r);
  };
  Object.assign(r, {
    Operate: rec("Operate", (s) => s.operateResult),
    GetMenu: rec("GetMenu", (s) => s.menu),
    GetEquipMenu: rec("GetEquipMenu", (s) => s.menu),
    GetMajinMenu: rec("GetMajinMenu", (s) => s.menu),
    GetLeftMenu: rec("GetLeftMenu", (s) => s.leftMenu),
    getOpName: (op: number) => (op === 16 ? "选 择" : "op" + op),
    RadioItem: rec("RadioItem"),
    EquipItem: rec("EquipItem"),
    EquipDevil: rec("EquipDevil"),
    MaJinCuiLian: rec("MaJinCuiLian"),
  });
  return r;
}

export interface ItemUiWorld extends SkillWorld {
  ops: OpsRecorder;
}

/** The UI world with the item and skill dialogs registered, their views loaded from res/ui, and the account. */
export function itemUiWorld(tables: Record<string, TableRow[]>, views: readonly string[], ...roles: [id: number, level: number][]): ItemUiWorld {
  const ui = enterUiWorld();
  PlayerGuideManager.reset();
  MyLocalStorage.reset();
  const world = skillWorld(tables, ...roles) as ItemUiWorld;
  for (const v of views) {
    const json = JSON.parse(readFileSync(path.join(RES, `ui/${v}.json`), "utf8"));
    ui.files.json(`res/ui/${v}.json`, json);
    // the common views are preloaded at start (the message box is built from its cached view at once)
    if (v.startsWith("common/")) Loader.cacheRes(`res/ui/${v}.json`, json);
  }
  const own = [...itemDialogs, ...skillDialogs];
  const ownNames = new Set(own.map(([id]) => dialogName(id)));
  for (const [id, clazz] of own) GameUIManager.registerClass(id, clazz as never);
  for (const name of ["ID_PACK", "ID_ROLE_FRAME", "ID_EQUIP_FRAME", "ID_EQUIP_XL_FRAME", "ID_SKILL_FRAME", "ID_SKILL_EXCLUSIVESKILL_TIPS", "ID_SKILL_EXCLUSIVESKILL_SELECT", "ID_SKILL_OPEN", "ID_SKILL_OneKey", "ID_SKILL_LevelTip", "ID_SKILL_QingHeTip", "ID_Activity_DrawCardMain", "ID_PACK_DESTROY"]) {
    if (ownNames.has(name)) continue;
    GameUIManager.registerClass(createDialog(name), stub(name) as never);
  }
  GameUIManager.instance.init();
  StubDialog.opened = [];
  SkillTip.m_multiShow = [];
  world.ops = recordOps();
  installItemOps(world.ops);
  return world;
}

export function leaveItemUiWorld(): void {
  installItemOps(null);
  SkillTip.m_multiShow = [];
  leaveUiWorld();
}

export function openDialog<T>(name: string): T | null {
  return GameUIManager.instance.getUI(createDialog(name)) as T | null;
}

/** The wire address of slot `index` (0-11): its kind and its index within the kind. */
export function slotKind(index: number): [type: number, n: number] {
  if (index < 2) return [0, index];
  if (index < 9) return [1, index - 2];
  if (index === 9) return [2, 0];
  return [3, index - 10];
}

/** Opens slot `index` of a character, with a skill in it when `skillId` is above 0. */
export function setSlot(roleId: number, index: number, key = 0, skillId = 0, star = 1, level = 1): void {
  const [type, n] = slotKind(index);
  const mgr = skillManagerOf(roleId)!;
  mgr.updateHole(
    Object.assign(new SkillVacancy(), {
      vacancyaddress: Object.assign(new SkillVacancyAddress(), { actorid: roleId, vacancytype: type, vacancyid: n }),
      vacancylevel: level,
      vacancystar: 0,
      skill: Object.assign(new SkillInfo(), { skillinstanceid: key, skillid: skillId, skillstar: star, skillpro: 0 }),
    }),
  );
}

/** A skill item in the skill bag. */
export function addSkillItem(key: number, skillId: number, star = 1): void {
  ItemManager.getInstance().getBag(BagTypes.SKILL)!.AddSkillItem(key, skillId, star, 0);
}
