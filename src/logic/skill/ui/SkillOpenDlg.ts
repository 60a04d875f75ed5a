/*
 * Works out what the next slot opening brings and costs, shows it, and sends the request.
 * slotOpening does the arithmetic from the slot manager, the channel's product id and the pack,
 * without touching the dialog. RefreshUI displays its result and stores whether the price can be
 * paid in m_bCan, which the unlock button consults later. RefreshUI therefore has to run before a
 * click can succeed, and items gained afterwards count once it runs again.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { vacancyUnlockCost } from "../../../datadef/schema/SkillConfig";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { COpenSkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { HeadCell } from "../../../ui/uicell/HeadCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { SkillDlgBase, skillRes } from "./SkillDlgBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { ItemManager } from "../../item/public";
import { ItemTips } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { SkillHole } from "../data/SkillHole";
import { SkillManager } from "../SkillManager";
import { skillManagerOf } from "./slotRequests";
import { services } from "../../../app/service/Service";
import { ChannelService } from "../../../app/service/keys/ChannelServices";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_SKILL_OPEN } from "../../keys/skill/dialogs";

const VIEW = "res/ui/skill/SkillOpenDlg.json";
/**
 * Node ids come in groups: 10-13 belong to the school panel, 20-23 to the xinfa panel and 30-32 to
 * the cost row shared by both.
 */
const CLOSE_BTN = 4;
const BG_SCHOOL = 10;
const SKILL_CELL = 11;
const TEXT_NAME = 12;
const TEXT_DESC = 13;
const BG_XINFA = 20;
const HEAD_CELL = 21;
const TEXT_NUM = 22;
const TEXT_NEXT_NUM = 23;
const ITEM_CELL = 30;
const TEXT_ITEM_NAME = 31;
const BTN_UNLOCK = 32;
const GUIDE = "SkillOpenDlg_KaiKongBtn";
/**
 * The privilege slot is tracked apart from the xinfa slots that open in order: it adds to the
 * shown count but does not move the cost key.
 */
const VIP_SLOT = 9;

export const SkillOpenTips = { Short: "道具不足", FirstFirst: "请先解锁第一个技能" } as const;

/** What opening a slot shows and costs. */
export interface SlotOpening {
  school: boolean;
  /** Xinfa slots open now and after opening (the privilege slot counts once it is open). */
  now: number;
  next: number;
  /** The cost record's slot key. */
  key: number;
  /**
   * Null when no cost record is found; held is then 0 and the slot cannot be opened from the
   * dialog.
   */
  cost: { itemId: number; count: number } | null;
  held: number;
  /** The request's slot kind. */
  vacancytype: number;
}

/** The wire slot kind a slot opens under: school 0, xinfa and privilege 1, exclusive 3. */
export function openKind(index: number): number {
  // The checks run upward, so each one can rely on the previous: slot 1 gives 0, slots 7 and 9
  // give 1, and slot 10 gives 3.
  if (index < SkillHole.SKILL_XINFA_BEGIN) return 0;
  if (index <= VIP_SLOT) return 1;
  return 3;
}

function productId(): number {
  // Text that is not a number becomes NaN and falls back to 0, while "42" gives 42.
  return Math.trunc(Number(services.get(ChannelService).getProductId())) || 0;
}

/** Counts, key and cost of opening slot `index` of a character's slots. Xinfa slots open in order, whichever is clicked. */
export function slotOpening(mgr: SkillManager, index: number): SlotOpening {
  const school = index < SkillHole.SKILL_XINFA_BEGIN;
  const nextLocked = mgr.GetNextUnLockXinFaHoleIndex();
  // A negative index means no xinfa slot is locked, so the full number counts as open. Otherwise
  // the slots before the first locked one are open: with the range starting at 2 and slot 5
  // locked, 5 - 2 = 3.
  const open = (nextLocked < 0 ? SkillHole.SKILL_XINFA_BEGIN + SkillHole.MAX_XINFA_NUM : nextLocked) - SkillHole.SKILL_XINFA_BEGIN;
  // Comparing with false makes an absent slot count as locked.
  const vipOpen = mgr.getHoleByAllIndex(VIP_SLOT)?.m_IsLock === false;
  const now = open + (vipOpen ? 1 : 0);
  const xinfa = index >= SkillHole.SKILL_XINFA_BEGIN && index < SkillHole.SKILL_XINFA_BEGIN + SkillHole.MAX_XINFA_NUM;
  // For a xinfa slot the key follows the number already open, not the slot clicked: with three
  // open, slots 5 and 7 both give 6. Other slots use their own index plus one, so slot 10 gives
  // 11.
  const key = xinfa ? open + 3 : index + 1;
  const cost = vacancyUnlockCost(productId(), key);
  const held = cost ? ItemManager.getInstance().getPack().getItemNumByBaseId(cost.itemId) : 0;
  return { school, now, next: now + 1, key, cost, held, vacancytype: openKind(index) };
}

/** Opens a locked skill slot for its item price, after showing what the slot brings. */
export class SkillOpenDlg extends SkillDlgBase {
  static override readonly window: WindowSetup = { view: VIEW, res: skillRes(VIEW), close: CLOSE_BTN };

  m_roleid = 0;
  m_holeIndex = 0;
  /**
   * Set by RefreshUI and false until then, so an unlock click before any data arrives is refused.
   */
  m_bCan = false;
  m_skillcell: SkillCell | null = null;
  m_cell: HeadCell | null = null;
  m_itemcell: ItemCell | null = null;
  private m_itemId = 0;

  constructor() {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    this.m_skillcell = new SkillCell();
    this.getNodeByID<Box>(SKILL_CELL)?.addChild(this.m_skillcell);
    this.m_cell = new HeadCell();
    this.getNodeByID<Box>(HEAD_CELL)?.addChild(this.m_cell);
    this.m_itemcell = new ItemCell();
    this.getNodeByID<Box>(ITEM_CELL)?.addChild(this.m_itemcell);
    // The handler reads m_itemId when clicked, so it follows later refreshes without being
    // attached again. An id of 0 means there is no cost item and opens no tip.
    this.m_itemcell.on(Event.CLICK, this, () => {
      if (this.m_itemId > 0) void ItemTips.show(this.m_itemId);
    });
    const btn = this.getNodeByID(BTN_UNLOCK);
    btn?.on(Event.CLICK, this, this.onBtnUnLockClick);
    if (btn) PlayerGuideManager.instance.registGuideInstance(GUIDE, btn);
  }

  RefreshUI(roleId: number, holeIndex: number): void {
    this.m_roleid = roleId;
    this.m_holeIndex = holeIndex;
    // Cleared first, so that the early return for a role without a slot manager cannot leave an
    // earlier slot's permission behind.
    this.m_bCan = false;
    const school = holeIndex < SkillHole.SKILL_XINFA_BEGIN;
    const bgSchool = this.getNodeByID<Box>(BG_SCHOOL);
    if (bgSchool) bgSchool.visible = school;
    const bgXinfa = this.getNodeByID<Box>(BG_XINFA);
    if (bgXinfa) bgXinfa.visible = !school;
    const mgr = skillManagerOf(roleId);
    if (!mgr) return;
    const o = slotOpening(mgr, holeIndex);
    if (school) {
      // A slot that is not found yields skill 0, and without a table record the name and
      // description are blanked rather than left over from the previous slot.
      const id = mgr.getHoleByAllIndex(holeIndex)?.m_defaultSkill ?? 0;
      if (this.m_skillcell) this.m_skillcell.dataSource = SkillManager.createSkillCellData(id);
      const rec = BeanTableManager.get_T_skill_CSchoolSkill_Bean(id);
      this.setText(TEXT_NAME, rec?.skillname ?? "");
      this.setText(TEXT_DESC, rec?.shortdescribe ?? "");
    } else {
      const role = MainPlayer.getInstance().getRole(roleId);
      if (role && this.m_cell) this.m_cell.dataSource = role.getRoleCellData();
      this.setText(TEXT_NUM, o.now + "个");
      this.setText(TEXT_NEXT_NUM, o.next + "个");
    }
    this.m_itemId = o.cost?.itemId ?? 0;
    const cell = o.cost ? ItemManager.CreateItemCellData(o.cost.itemId) : null;
    if (cell && o.cost && this.m_itemcell) {
      cell.style = ItemCell.STYLE_NEEDNUMBER;
      // The cell shows held against needed, for example 6 and 6, and uses the same two numbers
      // that decide m_bCan.
      cell.num = o.held;
      cell.neednum = o.cost.count;
      this.m_itemcell.dataSource = cell;
    }
    // The cell is reused between refreshes, so it is hidden when there is no cost item instead of
    // keeping the last one.
    this.m_itemcell && (this.m_itemcell.visible = !!cell);
    this.setText(TEXT_ITEM_NAME, cell?.name ?? "");
    // without a cost record there is nothing the player could pay with
    this.m_bCan = !!o.cost && o.held >= o.cost.count;
  }

  private setText(id: number, text: string): void {
    const label = this.getNodeByID<Label>(id);
    if (label) label.text = text;
  }

  onBtnUnLockClick(): void {
    // The price is tested before the order rule, so a player short of items sees that tip even
    // while slot 0 is locked.
    if (!this.m_bCan) {
      TipsManager.instance.addMessageTip(SkillOpenTips.Short);
      return;
    }
    const mgr = skillManagerOf(this.m_roleid);
    // The lock is read at click time, not at refresh. This rule concerns slot 1 alone.
    if (this.m_holeIndex === 1 && mgr?.getHoleByAllIndex(0)?.m_IsLock) {
      TipsManager.instance.addMessageTip(SkillOpenTips.FirstFirst);
      return;
    }
    // The request names the role and the kind, not the slot index, so clicking slot 5 or slot 7
    // sends the same message. The dialog closes right after sending, without waiting for an
    // answer.
    NetworkManager.instance.Send(Object.assign(new COpenSkillVacancy(), { actorid: this.m_roleid, vacancytype: openKind(this.m_holeIndex) }));
    GameUIManager.instance.closeUI(ID_SKILL_OPEN);
  }

  override destroy(destroyChildren = true): void {
    // The guide entry is removed before super.destroy, while the button can still be looked up,
    // and under the name used in onCreate.
    const btn = this.getNodeByID(BTN_UNLOCK);
    if (btn) PlayerGuideManager.instance.removeGuideInstance(GUIDE, btn);
    super.destroy(destroyChildren);
  }
}
