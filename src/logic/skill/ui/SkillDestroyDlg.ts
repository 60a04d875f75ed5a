/*
 * Works out what a skill item gives back when its stars are reset, shows it, and sends the reset
 * request. The item key handed to RefreshUI decides between two states: zero shows an empty cell
 * that leads to the skill selection, and a positive key shows the item with its returns.
 * starReturns computes these from the star table without touching the dialog, and the request
 * carries just the item's key.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { GameFormula } from "../../../app/utils/GameFormula";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { CResetSkillStar } from "../../../protocol/generated/vorn.pb.skill";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { SkillDlgBase, skillRes } from "./SkillDlgBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { BagTypes, ItemManager } from "../../item/public";
import { SkillManager } from "../SkillManager";
import { SkillSelectDlg } from "./SkillSelectDlg";
import { SkillTip } from "./SkillTip";
import { ID_SKILL_DESTROY, ID_SKILL_SELECT } from "../../keys/skill/dialogs";
import { SkillDestroyDlgNodes } from "../../../ui/generated/views/skill/SkillDestroyDlg";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";

const M_ITEMCELL_IDS = [
  SkillDestroyDlgNodes.m_itemcell0,
  SkillDestroyDlgNodes.m_itemcell1,
  SkillDestroyDlgNodes.m_itemcell2,
] as const;

const VIEW = "res/ui/skill/SkillDestroyDlg.json";
const KIND_ITEM = 1;
const KIND_SKILL = 2;

/** What taking back the stars of an item of `star` stars returns: copies per skill id and items per item id. */
export function starReturns(skillId: number, star: number): { skills: [number, number][]; items: [number, number][] } {
  const rec = BeanTableManager.get_T_skill_CSkillStarConfig_Bean(skillId);
  const skills = new Map<number, number>();
  const items = new Map<number, number>();
  if (rec) {
    // Adds up the amounts of each step from star n to n + 1, so a one-star item returns nothing.
    // With the formula "star*2", an item of three stars sums n = 1 and n = 2: 2 + 4 = 6.
    for (let n = 1; n < star; n++) {
      rec.requiresItemTypes.forEach((kind, i) => {
        // A requirement without a number counts as 0, and fractions are dropped per step, not on
        // the total.
        const amount = Math.floor(GameFormula.process(rec.requiresItemNums[i] ?? "0", ["star"], [n]));
        if (amount <= 0) return;
        const id = rec.requiresItems[i] ?? 0;
        // Requirements of another kind are left out of the result.
        const into = kind === KIND_SKILL ? skills : kind === KIND_ITEM ? items : null;
        into?.set(id, (into.get(id) ?? 0) + amount);
      });
    }
  }
  return { skills: [...skills], items: [...items] };
}

/** Takes back the stars of a skill item: shows what comes back and, once confirmed, asks the server. */
export class SkillDestroyDlg extends SkillDlgBase {
  static override readonly window: WindowSetup = { view: VIEW, res: skillRes(VIEW), close: SkillDestroyDlgNodes.m_btnClose };

  m_itemkey = 0;
  m_skillcell: SkillCell | null = null;
  m_getskillcell: SkillCell | null = null;
  m_itemcells: ItemCell[] = [];
  m_getSkillId = 0;

  constructor() {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    this.m_skillcell = new SkillCell();
    this.getNodeByID(SkillDestroyDlgNodes.m_skillcell)?.addChild(this.m_skillcell);
    this.m_skillcell.on(Event.CLICK, this, this.onSkillCellClick);
    this.m_getskillcell = new SkillCell();
    this.getNodeByID(SkillDestroyDlgNodes.m_getskillcell)?.addChild(this.m_getskillcell);
    this.m_getskillcell.on(Event.CLICK, this, () => {
      // Zero means that no copies come back, so there is no skill to show a tip for.
      if (this.m_getSkillId > 0) SkillTip.show(this.m_getSkillId);
    });
    for (let i = 0; i < 3; i++) {
      // The cells are created once and kept in the order of M_ITEMCELL_IDS, so m_itemcells[i] sits
      // in the node of the same index.
      const c = new ItemCell();
      this.getNodeByID(M_ITEMCELL_IDS[i])?.addChild(c);
      this.m_itemcells.push(c);
    }
    this.getNodeByID(SkillDestroyDlgNodes.m_btnUnLock)?.on(Event.CLICK, this, this.onBtnUnLockClick);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = on;
  }

  RefreshUI(key?: number): void {
    this.m_itemkey = key ?? 0;
    if (this.m_itemkey === 0) {
      this.showNode(11, true);
      this.showNode(12, false);
      this.m_skillcell?.clear();
      this.m_skillcell?.setCellStyle(SkillCell.STYLE_ADD);
      this.showNode(4, false);
      // The raw ids 5 to 7 are shown or hidden together with item cells 0 to 2.
      for (let i = 0; i < 3; i++) this.showNode(5 + i, false);
      return;
    }
    const item = ItemManager.getInstance().getBag(BagTypes.SKILL)?.getItem(this.m_itemkey);
    this.showNode(11, false);
    this.showNode(12, true);
    // an item gone from the bag leaves the earlier content
    if (!item) return;
    if (this.m_skillcell) this.m_skillcell.dataSource = item.getSkillCellData();
    const { skills, items } = starReturns(item.m_baseid, item.getStar());
    // Only the first skill id gets a cell; the map keeps insertion order, so this is the first one
    // the table's steps yielded.
    const first = skills[0];
    this.m_getSkillId = first?.[0] ?? 0;
    this.showNode(4, first !== undefined);
    if (first && this.m_getskillcell) {
      const d = SkillManager.createSkillCellData(first[0]);
      d.style = SkillCell.STYLE_SHOWNUMBER;
      // One more than the returned copies: three coming back show as 4.
      d.num = first[1] + 1;
      this.m_getskillcell.dataSource = d;
      this.m_getskillcell.setNum(first[1] + 1);
    }
    // Places without a return are hidden, and returns beyond the third item id are not shown.
    for (let i = 0; i < 3; i++) {
      const it = items[i];
      this.showNode(5 + i, it !== undefined);
      if (!it) continue;
      const d = ItemManager.CreateItemCellData(it[0]);
      if (!d) continue;
      d.num = it[1];
      d.style = ItemCell.STYLE_OWNNUMBER;
      this.m_itemcells[i]!.dataSource = d;
    }
  }

  onSkillCellClick(): void {
    if (this.m_itemkey > 0) SkillTip.showByKey(SkillTip.eWhere_BagNoOp, this.m_itemkey);
    else GameUIManager.instance.openUI(ID_SKILL_SELECT, [SkillSelectDlg.From_Destroy, -1, -1, this.m_itemkey, 1]);
  }

  onBtnUnLockClick(): void {
    if (this.m_itemkey <= 0) return;
    // Sends no star or return amounts, and the dialog closes at once without waiting for an
    // answer.
    NetworkManager.instance.Send(Object.assign(new CResetSkillStar(), { skillinstanceid: this.m_itemkey }));
    GameUIManager.instance.closeUI(ID_SKILL_DESTROY);
  }
}
