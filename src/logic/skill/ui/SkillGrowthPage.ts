import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { CellGrid } from "../../item/public";
import type { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { SkillTip } from "./SkillTip";
import { SKILL_UPGRADE_CELL_VIEW, SkillUpgradeCell } from "./SkillUpgradeCell";
import { skillManagerOf } from "./slotRequests";

const LIST = 3;
const ROW_H = 104;

/**
 * A page of the skill window that grows one slot's skill: the slots' list on the left (node 3), the chosen
 * slot's detail beside it.
 */
export abstract class SkillGrowthPage extends UIBase {
  static override readonly window: WindowSetup<SkillGrowthPage> = {
    view: (d) => d.view,
    res: (d) => [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: "res/atlas/ui/skill/skillupgrade.atlas", type: "atlas" },
      { url: "res/atlas/ui/common/skillmore.atlas", type: "atlas" },
      { url: SKILL_UPGRADE_CELL_VIEW, type: "json" },
      { url: d.view, type: "json" },
    ],
  };

  m_roleid = 0;
  m_listData: SkillCellData[] = [];
  m_selectIndex = -1;
  m_assignHole = -1;
  m_skillNum = 0;
  protected grid: CellGrid<SkillCellData, SkillUpgradeCell> | null = null;

  protected constructor(private readonly view: string) {
    super();
  }

  protected node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }
  protected vis(id: number, on: boolean): void {
    const n = this.node(id);
    if (n) n.visible = on;
  }

  override onCreate(): void {
    super.onCreate();
    const host = this.node<Box>(LIST);
    if (host) this.grid = new CellGrid(host, () => new SkillUpgradeCell(), 1, 220, ROW_H, (i) => this.onListSelect(i));
  }

  abstract onListSelect(index: number): void;

  /**
   * Marks row `index` the chosen one; a click on the row already chosen opens its skill's tip (from `where`)
   * instead. True when a new row is chosen.
   */
  protected selectRow(index: number, where: number): boolean {
    if (index < 0 || index >= this.m_skillNum) return false;
    if (index === this.m_selectIndex) {
      SkillTip.showByKey(where, this.m_listData[index]!.key, this.m_roleid);
      return false;
    }
    this.m_listData.forEach((d, i) => {
      if (d.select === (i === index)) return;
      d.select = i === index;
      this.grid?.refresh(i);
    });
    this.m_selectIndex = index;
    return true;
  }

  protected selectedSkill(): RoleSkill | null {
    const d = this.m_listData[this.m_selectIndex];
    return d ? (skillManagerOf(this.m_roleid)?.GetSkill(d.key) ?? null) : null;
  }

  /** Scrolls the list to its top (0) or to the next row (1). */
  protected scrollList(to: number): void {
    this.node<{ scrollTo?(x: number, y: number): void }>(LIST)?.scrollTo?.(0, to * ROW_H);
  }
}
