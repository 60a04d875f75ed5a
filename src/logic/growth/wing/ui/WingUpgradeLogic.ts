import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { eRoleAttr } from "../../../mainplayer/public";
import { idList, pairList } from "../../data/GrowthText";
import { WingManager } from "../WingManager";

export const WING_UPGRADE = 0;
export const WING_HUANXING = 1;
export const WING_MAP = 2;
export const WING_STAGE_STEPS = 11;
export const FULL_STAR = 10;
export const STUFF_SHORT_TIP = "材料不足";
export const EMPTY_SLOT_TIP = "未解锁";

/** The tab buttons: with the upgrade function closed its button is hidden and the others move up. */
export function wingTabLayout(upgradeOpen: boolean): { visible: boolean[]; y: number[] } {
  return upgradeOpen ? { visible: [true, true, true], y: [0, 126, 252] } : { visible: [false, true, true], y: [0, 0, 126] };
}

/** Whether a tab can be shown; the upgrade tab needs its function. */
export function wingTabAllowed(tab: number, upgradeOpen: boolean): boolean {
  if (tab !== WING_UPGRADE && tab !== WING_HUANXING && tab !== WING_MAP) return false;
  return tab !== WING_UPGRADE || upgradeOpen;
}

/** The page area: the gallery takes the whole width and hides the role column. */
export function wingPageArea(tab: number): { x: number; width: number; roleColumn: boolean } {
  return tab === WING_MAP ? { x: 0, width: 950, roleColumn: false } : { x: 123, width: 844, roleColumn: true };
}

export const wingRecordCount = (): number => BeanTableManager.get_T_wing_CWingUpgrade_BeanAllIDs().length;

/** Which panels show for a wing id: the upgrade items and button, the stage-up panel, the upgrade panel. */
export function wingPanels(wingId: number): { upgrade: boolean; stageUp: boolean; upgradePanel: boolean } {
  const rec = BeanTableManager.get_T_wing_CWingUpgrade_Bean(wingId);
  const upgradePanel = rec !== null;
  if (wingId >= wingRecordCount()) return { upgrade: false, stageUp: false, upgradePanel };
  if (!rec) return { upgrade: false, stageUp: false, upgradePanel };
  return rec.star === FULL_STAR ? { upgrade: false, stageUp: true, upgradePanel } : { upgrade: true, stageUp: false, upgradePanel };
}

/** Stars shown: the record's `star`; 0 without a record. */
export function wingStars(wingId: number): number {
  return BeanTableManager.get_T_wing_CWingUpgrade_Bean(wingId)?.star ?? 0;
}

/**
 * The school's skills of a wing step (the next stage's with `next`, this step's when there is no further stage);
 * null leaves the list as drawn. The next stage is there when its record is: counted against the number of
 * records, the stage-up just before the last stage (id + 11 = the last id) would show its own skills as the next.
 */
export function wingSkills(wingId: number, school: number, next: boolean): number[] | null {
  const further = wingId + WING_STAGE_STEPS;
  const id = next && BeanTableManager.get_T_wing_CWingUpgrade_Bean(further) ? further : wingId;
  const rec = BeanTableManager.get_T_wing_CWingUpgrade_Bean(id);
  const entry = rec?.schools?.find((e) => Math.trunc(e / 1000) === school);
  if (entry === undefined) return null;
  const row = BeanTableManager.get_T_wing_CWingSchool_Bean(entry);
  return row ? idList(row.skill) : null;
}

export interface WingAttrRow {
  name: string;
  value: string;
  increase: string;
}

function formatted(id: number, value: number): string {
  return Tools.valueToStringByType(eRoleAttr.findAttr(id)?.valuetype ?? 0, value);
}

/** The attribute rows against the next star, and whether the wing is at its last star; null leaves the rows as drawn. */
export function wingAttributeRows(wingId: number, school: number): { rows: WingAttrRow[]; full: boolean } | null {
  const rec = BeanTableManager.get_T_wing_CWingUpgrade_Bean(wingId);
  if (!rec) return null;
  const key = 1000 * school + rec.totalStar;
  const cur = key === 0 ? null : BeanTableManager.get_T_wing_CWingSchool_Bean(key);
  if (!cur) return null;
  const now = pairList(cur.attributes);
  const nextRow = BeanTableManager.get_T_wing_CWingSchool_Bean(key + 1);
  const next = nextRow ? pairList(nextRow.attributes) : now;
  const rows = next.map(([nid, nv], r) => {
    const c = now[r];
    if (c) return { name: eRoleAttr.getAttrName(c[0]) + ":", value: formatted(c[0], c[1]), increase: "+" + formatted(c[0], nv - c[1]) };
    return { name: eRoleAttr.getAttrName(nid) + ":", value: "0", increase: "+" + formatted(nid, nv) };
  });
  return { rows, full: nextRow === null };
}

/** The upgrade, next-stage and held button: refuses with a tip when the items are short (the press then stops). */
export function wingUpgradeClick(roleId: number): boolean {
  const wings = WingManager.getInstance();
  if (!wings.StuffIsSufficient(roleId)) {
    TipsManager.instance.addMessageTip(STUFF_SHORT_TIP);
    return false;
  }
  wings.sendUpgrade(roleId);
  return true;
}
