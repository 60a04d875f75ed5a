import { Log } from "../../../platform/core/Log";
import type { Sprite } from "../../../platform/display/Sprite";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { CSmelt } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { Tools } from "../../../app/utils/Tools";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { BagTypes, ItemManager } from "../ItemManager";
import { EquipHole } from "../data/EquipHole";
import type { RoleItem } from "../data/RoleItem";
import { EquipTipBase, EquipTipNode as N } from "./EquipTipBase";
import { EquipTipsEx } from "./EquipTipsEx";
import { fillRows } from "./TipRows";
import { itemOps } from "./itemOps";
import { type HoleView, otherHole } from "./otherHole";
import { gemText, headingRow, highestRows, strengthenRows, thresholdRows, washBonusRows, washRows } from "./EquipDetailRows";
import { Func_Equip_ZB } from "../../keys/item/functions";
import { ID_EQUIP_FRAME, ID_EQUIP_TIPS, ID_EQUIP_XL_FRAME, ID_ITEM_SELECT } from "../../keys/item/dialogs";
import { EquipTipsNodes } from "../../../ui/generated/views/item/EquipTips";

const OP = { SMELT: 7, STRENGTHEN: 8, WASH: 9, GEM: 14, EQUIP: 2, REPLACE: 15, CHOOSE: 16 } as const;
const BUTTONS = 5;
const FUNC_SMELT = 205;

/** The tip of one piece of equipment, in one of its five modes. */
export class EquipTips extends EquipTipBase {
  static readonly TIPS_QH = 0;
  static readonly TIPS_Equip = 1;
  static readonly TIPS_Pack = 2;
  static readonly TIPS_OtherPlayer = 3;
  static readonly TIPS_Radio = 4;

  static override readonly window: WindowSetup = { align: "center", mask: { press: "hide" }, layer: 999 };

  m_uitype = 0;
  m_roleid = 0;
  m_holeIndex = -1;
  m_itemkey = 0;
  m_radioIndex = -1;
  m_radioNum = 1;
  m_pItem: RoleItem | null = null;
  itemlevel = -1;
  rolelevel = 0;
  m_nextDlg: EquipTipsEx | null = null;
  m_ops: number[] = [];
  private nextState = 0;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  static show(mode: number, roleId: number, holeIndex: number, key = 0, itemId = 0, count = 1, itemLevel = -1, roleLevel = 0): EquipTips | null {
    const tip = GameUIManager.instance.openUI(ID_EQUIP_TIPS, [mode, roleId, holeIndex, key, itemId, count], true) as EquipTips | null;
    if (tip) {
      tip.itemlevel = itemLevel;
      tip.rolelevel = roleLevel;
    }
    return tip;
  }

  static SetZOrder(z: number): void {
    timer.frameOnce(1, EquipTips, () => {
      const tip = GameUIManager.instance.getUI(ID_EQUIP_TIPS);
      if (tip) tip.zOrder = z;
    }, null, false);
  }

  override onCreate(): void {
    super.onCreate();
    for (let i = 0; i < BUTTONS; i++) this.getNodeByID<Sprite>(N.FirstButton + i)?.on(Event.CLICK, this, () => this.onBtnOperateClick(i));
    this.getNodeByID<Sprite>(EquipTipsNodes.m_btnNext)?.on(Event.CLICK, this, this.onNextClick);
  }

  RefreshUI(mode: number, roleId: number, holeIndex: number, key = 0, itemId = 0, count = 1): void {
    this.m_uitype = mode;
    this.m_roleid = roleId;
    this.m_holeIndex = holeIndex;
    this.m_radioNum = count;
    this.resetCounters();
    let piece: RoleItem | null = null;
    const using = this.getNodeByID<Sprite>(EquipTipsNodes.m_imgUsing);
    if (mode === EquipTips.TIPS_Radio) {
      this.m_itemkey = key;
      this.m_radioIndex = holeIndex;
      piece = ItemManager.createVirtualItem(itemId);
      this.showEquipDetail(piece);
    } else if (roleId > 0 && holeIndex >= 0) {
      piece = this.showAllDetail();
      if (using) using.visible = true;
    } else if (key > 0) {
      this.m_itemkey = key;
      piece = ItemManager.getInstance().getPack().getItem(key);
      this.showEquipDetail(piece);
      if (using) using.visible = false;
    } else if (itemId > 0) {
      piece = ItemManager.createVirtualItem(itemId);
      this.showEquipDetail(piece);
    }
    this.m_pItem = piece;
    const next = this.getNodeByID<Sprite>(EquipTipsNodes.m_btnNext);
    if (piece) {
      if (next) next.visible = piece.getNextQuanlityItemID() > 0 && mode !== EquipTips.TIPS_OtherPlayer && mode !== EquipTips.TIPS_Radio;
      this.hideNext();
    } else if (next) {
      next.visible = false;
    }
    this.setOperations(mode);
    this.layout();
  }

  private setOperations(mode: number): void {
    const ops = itemOps();
    const using = this.getNodeByID<Sprite>(EquipTipsNodes.m_imgUsing);
    let list: number[] | null = [];
    if (mode === EquipTips.TIPS_Pack) {
      const item = ItemManager.getInstance().getPack().getItem(this.m_itemkey);
      list = item ? ops.GetEquipMenu(item) : [];
    } else if (mode === EquipTips.TIPS_Equip) {
      const hole = this.ownHole();
      // a character not the player's leaves the buttons as they are
      list = hole ? (hole.getItem() ? ops.GetEquipMenu(hole.getItem()!) : []) : null;
    } else if (mode === EquipTips.TIPS_OtherPlayer) {
      if (using) using.visible = false;
    } else if (mode === EquipTips.TIPS_Radio) {
      list = [OP.CHOOSE];
      if (using) using.visible = false;
    }
    if (list === null) return;
    this.m_ops = list;
    for (let i = 0; i < BUTTONS; i++) {
      const b = this.getNodeByID<Button>(N.FirstButton + i);
      if (!b) continue;
      const op = list[i];
      b.visible = op !== undefined;
      if (op !== undefined) {
        b.tag = op;
        b.label = ops.getOpName(op);
      }
    }
    const bar = this.getNodeByID(EquipTipsNodes.m_bgButton);
    if (bar) bar.visible = list.length > 0;
  }

  private ownHole(): EquipHole | null {
    const mgr = MainPlayer.getInstance().getRole(this.m_roleid)?.m_equipManager;
    return mgr instanceof EquipManager ? mgr.GetHole(this.m_holeIndex) : null;
  }

  /** A single piece without hole data. */
  showEquipDetail(piece: RoleItem | null): void {
    this.hideHoleSections();
    const body = this.getNodeByID<Sprite>(EquipTipsNodes.m_body);
    if (body) body.visible = piece !== null;
    if (!piece) return;
    this.fillPieceSections(piece, false);
  }

  private fillPieceSections(piece: RoleItem, everyPair: boolean): void {
    this.fillHeader(piece);
    this.fillFixed(piece.m_baseid, everyPair);
    const rows = highestRows(piece);
    this.fillHighest(rows, null, rows.length > 0);
    this.fillSkillRows(piece.m_pServerData.skills, null, false);
    this.fillSourcesOf(piece.m_baseid);
  }

  /** The worn piece of the tip's character and hole, with everything on the hole; returns the piece. */
  showAllDetail(): RoleItem | null {
    this.hideHoleSections();
    const hole = this.holeView();
    const body = this.getNodeByID<Sprite>(EquipTipsNodes.m_body);
    if (body) body.visible = hole?.item != null;
    if (!hole) {
      Log.info("equipment tip: character " + this.m_roleid + " not found");
      return null;
    }
    const piece = hole.item;
    if (!piece) return null;
    this.fillPieceSections(piece, true);
    const h = this.m_holeIndex;
    if (hole.qh > 0) this.fillRowsOf(EquipTipsNodes.m_qhAttr, strengthenRows(h, hole.qh), 4);
    this.fillThreshold(h, hole.qh);
    this.fillRowsOf(EquipTipsNodes.m_xlAttr, washRows(hole.wash), 4);
    if (hole.washStage > 0) this.fillRowsOf(EquipTipsNodes.m_xlAddAttr, washBonusRows(h, hole.wash, hole.washStage), 4);
    if (hole.stone > 0) this.fillGem(hole.stoneType, hole.stone);
    return piece;
  }

  /** The hole of one of the player's characters, else of the other player's character being viewed. */
  private holeView(): HoleView | null {
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    const mgr = role?.m_equipManager;
    if (!(mgr instanceof EquipManager)) return role ? null : otherHole(this.m_roleid, this.m_holeIndex);
    const hole = mgr.GetHole(this.m_holeIndex);
    if (!hole) return null;
    return { qh: hole.getQHLevel(), stone: hole.getStoneLevel(), stoneType: hole.getStoneType(), wash: hole.m_XLNow, washStage: hole.m_XLAddLevel, item: hole.getItem() };
  }

  private fillThreshold(hole: number, level: number): void {
    const box = this.box(EquipTipsNodes.m_qhAddAttr);
    const rows = thresholdRows(hole, level);
    if (!box) return;
    box.visible = rows.length > 0;
    // its heading is its first row: the box has no title line to leave room for
    if (box.visible) fillRows(box, [headingRow("强化附加效果"), ...rows], rows.length + 1);
  }

  private fillGem(gemType: number, level: number): void {
    const gem = BeanTableManager.get_T_equipment_CGemType_Bean(gemType);
    const box = this.box(EquipTipsNodes.m_stone);
    if (!gem || !box) return;
    box.visible = true;
    const host = this.box(EquipTipsNodes.m_stoneCell);
    if (host) {
      let cell = host.getChildByName("cell") as ItemCell | null;
      if (!cell) {
        cell = new ItemCell();
        cell.name = "cell";
        host.addChild(cell);
      }
      cell.dataSource = ItemManager.CreateItemCellData(gem.nitemid);
    }
    const text = this.getNodeByID(EquipTipsNodes.m_textStone);
    if (text) text.text = gemText(gemType, level);
  }

  onBtnOperateClick(i: number): void {
    const op = this.m_ops[i];
    if (op === undefined) return;
    const ui = GameUIManager.instance;
    switch (op) {
      case OP.EQUIP:
        if (GameFunction.IsOpen(Func_Equip_ZB)) {
          if (this.rolelevel !== 0 && this.itemlevel > this.rolelevel) {
            const text = Tools.createHTMLElement("装备穿戴需", 22, "#ffffff") + Tools.createHTMLElement(String(this.itemlevel), 22, "#e32b0c") + Tools.createHTMLElement("级，您当前角色最大等级" + this.rolelevel + "级，加油努力升级吧！", 22, "#ffffff");
            MessageBox.addMessageBox(text, null, null, "", "", 0, true);
          } else {
            this.wearAndShow();
          }
        } else {
          GameFunction.checkOpen(Func_Equip_ZB);
        }
        break;
      case OP.REPLACE:
        if (!MainPlayer.getInstance().getRole(this.m_roleid)) return;
        ui.openUI(ID_ITEM_SELECT, [this.m_roleid, 0, BagTypes.BAG, 8, this.m_holeIndex + 1]);
        break;
      case OP.STRENGTHEN:
        ui.openUI(ID_EQUIP_FRAME, [1, this.m_roleid, this.m_holeIndex]);
        break;
      case OP.GEM:
        ui.openUI(ID_EQUIP_FRAME, [3, this.m_roleid, this.m_holeIndex]);
        break;
      case OP.WASH:
        ui.openUI(ID_EQUIP_XL_FRAME, [0, this.m_roleid, this.m_holeIndex]);
        break;
      case OP.SMELT:
        // bag pieces only: the tip's pieces to smelt lie in the main bag
        if (GameFunction.checkOpen(FUNC_SMELT) && this.m_pItem) NetworkManager.instance.Send(Object.assign(new CSmelt(), { packid: BagTypes.BAG, itemkeys: [this.m_pItem.m_key] }));
        break;
      case OP.CHOOSE: {
        const pack = ItemManager.getInstance().getPack().getItem(this.m_itemkey);
        if (pack) itemOps().Operate(pack, OP.CHOOSE, this.m_radioIndex, this.m_radioNum);
        break;
      }
      default:
        if (this.m_pItem) itemOps().Operate(this.m_pItem, op, this.m_roleid, 1);
    }
    if (!this.destroyed) this.hide();
  }

  /**
   * A bag piece is worn by the tip's character (the first one when the bag named none) and the wearing tab shows
   * it in its hole: a button named 装备 that only opened the frame left the player to find the piece again there.
   */
  private wearAndShow(): void {
    const roleId = this.m_roleid > 0 ? this.m_roleid : (MainPlayer.getInstance().getFirstRole()?.m_roleid ?? 0);
    const piece = this.m_pItem;
    const hole = piece ? piece.m_secondtype - 1 : -1;
    const fits = piece !== null && ItemManager.getInstance().getPack().getItem(piece.m_key) === piece && hole >= 0 && hole < EquipHole.MAX_EQUIP_NUM;
    if (fits && roleId > 0) itemOps().Operate(piece, OP.EQUIP, roleId);
    GameUIManager.instance.openUI(ID_EQUIP_FRAME, [0, roleId, fits ? hole : this.m_holeIndex]);
  }

  onNextClick(): void {
    if (this.nextState === 0) {
      if (!this.m_nextDlg) {
        this.m_nextDlg = new EquipTipsEx(false);
        this.addChild(this.m_nextDlg);
      }
      this.m_nextDlg.visible = true;
      this.m_nextDlg.pos(this.width / 2 + 10, 0);
      this.m_nextDlg.setData([this.m_roleid, this.m_holeIndex, this.m_itemkey]);
      const body = this.getNodeByID<Sprite>(EquipTipsNodes.m_body);
      if (body) (body as Box).x = -this.width / 2;
      this.nextState = 1;
    } else {
      this.hideNext();
    }
  }

  private hideNext(): void {
    if (this.m_nextDlg) this.m_nextDlg.visible = false;
    const body = this.getNodeByID<Sprite>(EquipTipsNodes.m_body);
    if (body) (body as Box).x = 0;
    this.nextState = 0;
  }

  /** Whether the next-quality preview shows. */
  get nextShown(): boolean {
    return this.nextState === 1;
  }
}
