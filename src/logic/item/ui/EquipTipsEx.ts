import type { Sprite } from "../../../platform/display/Sprite";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { equipmentSkills, highestGradeSection } from "../../../datadef/schema/EquipmentConfig";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import type { RoleItem } from "../data/RoleItem";
import { EquipTipBase, EquipTipNode as N } from "./EquipTipBase";
import { attrRow } from "./TipRows";
import { ID_EQUIP_TIPS, ID_ID_EQUIP_TIPSEX } from "../../keys/item/dialogs";
import { EquipTipsNodes } from "../../../ui/generated/views/item/EquipTips";

const MAX_HEIGHT = 560;
/** Below the sections, inside the frame. */
const BODY_PAD = 10;

/** What a piece of equipment is made of: its own tip for a bare id, or the next quality beside the equipment tip. */
export class EquipTipsEx extends EquipTipBase {
  static override readonly window: WindowSetup = { align: "center", mask: { press: "hide" } };

  m_roleid = 0;
  m_holeIndex = -1;
  m_itemkey = 0;
  m_pItem: RoleItem | null = null;
  IsStaticUse = false;
  IsOtherUse = false;
  UserItemid = 0;
  /** The piece shown, for the tests and the browser probe. */
  m_shown: RoleItem | null = null;

  /** The UI manager makes the standalone tip; the equipment tip makes its embedded preview with false. */
  constructor(staticUse = true) {
    super();
    this.openHandler = this.RefreshUI;
    if (!staticUse) return;
    // standalone: centred, masked, hidden by a click on the mask, at 999
    this.IsStaticUse = true;
    this.zOrder = 999;
  }

  /** The tip of a bare equipment id (callers pass -1, -1, -1 and the id). */
  static show(roleId: number, holeIndex: number, key = 0, itemId = -1): EquipTipsEx | null {
    return GameUIManager.instance.openUI(ID_ID_EQUIP_TIPSEX, [roleId, holeIndex, key, itemId], true) as EquipTipsEx | null;
  }

  override onCreate(): void {
    super.onCreate();
    const bar = this.getNodeByID(EquipTipsNodes.m_bgButton);
    if (bar) bar.visible = false;
    const next = this.getNodeByID<Sprite>(EquipTipsNodes.m_btnNext);
    if (next) next.visible = false;
    const using = this.getNodeByID<Sprite>(EquipTipsNodes.m_imgUsing);
    if (using) using.visible = false;
  }

  RefreshUI(roleId: number, holeIndex: number, key = 0, itemId = -1): void {
    this.m_roleid = roleId;
    this.m_holeIndex = holeIndex;
    this.resetCounters();
    const own = itemId !== -1;
    if (own) {
      this.IsOtherUse = true;
      this.UserItemid = itemId;
      this.showEquipDetail();
    } else if (roleId > 0 && holeIndex >= 0) {
      this.showAllDetail();
    } else {
      this.m_itemkey = key;
      this.showEquipDetail();
    }
    const used = this.layout();
    if (own) this.fitHeight(used);
  }

  /** The tip of a bare id closes round what it shows, up to its tallest. */
  private fitHeight(used: number): void {
    const body = this.getNodeByID(EquipTipsNodes.m_body);
    if (!body) return;
    const h = Math.min(MAX_HEIGHT, body.y + used + BODY_PAD);
    body.height = h - body.y - BODY_PAD;
    const bg = this.getNodeByID(EquipTipsNodes.bg);
    if (bg) bg.height = h;
    this.height = h;
    if (this.IsStaticUse) this.adjustUI();
  }

  showEquipDetail(): void {
    let piece: RoleItem | null;
    if (this.IsOtherUse) {
      piece = ItemManager.createVirtualItem(this.UserItemid);
    } else {
      this.m_pItem = ItemManager.getInstance().getPack().getItem(this.m_itemkey);
      const next = this.m_pItem?.getNextQuanlityItemID() ?? 0;
      piece = next > 0 ? ItemManager.createVirtualItem(next) : null;
    }
    this.fillPiece(piece, false);
    this.IsOtherUse = false;
  }

  showAllDetail(): void {
    const mgr = MainPlayer.getInstance().getRole(this.m_roleid)?.m_equipManager;
    const worn = mgr instanceof EquipManager ? mgr.GetHole(this.m_holeIndex)?.getItem() : null;
    const next = worn?.getNextQuanlityItemID() ?? 0;
    this.fillPiece(next > 0 ? ItemManager.createVirtualItem(next) : null, true);
  }

  private fillPiece(piece: RoleItem | null, everyPair: boolean): void {
    this.m_shown = piece;
    this.hideHoleSections();
    const body = this.getNodeByID<Sprite>(EquipTipsNodes.m_body);
    if (body) body.visible = piece !== null;
    if (!piece) return;
    this.fillHeader(piece);
    const rec = BeanTableManager.get_T_equipment_CEquipmentAttribute_Bean(piece.m_baseid);
    this.fillFixed(piece.m_baseid, everyPair);
    const highest = rec ? highestGradeSection(rec) : null;
    this.fillHighest((highest?.pairs ?? []).filter((p) => p.id > 0 && p.count > 0).map((p) => attrRow(p.id, p.count)), highest?.heading ?? null, highest !== null);
    const skills = rec ? equipmentSkills(rec) : null;
    this.fillSkillRows(skills?.ids ?? [], skills?.heading ?? "", true);
    // the section follows the record's draw count, not the pool's length
    const box = this.box(EquipTipsNodes.m_skillAttr);
    if (box) box.visible = skills !== null;
    this.fillSourcesOf(piece.m_baseid);
  }

  protected override sourceCloses(): number[] {
    return [...super.sourceCloses(), ID_EQUIP_TIPS];
  }
}
