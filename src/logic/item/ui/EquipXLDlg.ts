/*
 * Runs the wash of one character's weapon holes: pick a hole, send a wash, then keep or drop the
 * offered values. Rules, costs and requests sit in an EquipXLLogic made per character; the page
 * draws what it returns and holds the selected hole, the shown stage and the mode. A wash goes out
 * through the gate, and the EquipXLResult event frees it and leads to RefreshXLResult, which draws
 * either the offer or the kept values. RefreshUI must set the character first and look for a
 * pending offer last.
 */
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { SliderEx } from "../../../ui/component/SliderEx";
import { UIExpPoolImage } from "../../../ui/controls/UIExpPoolImage";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { EquipHole } from "../data/EquipHole";
import { ItemManager } from "../ItemManager";
import { EquipCell } from "./EquipCell";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { EquipPage } from "./EquipPage";
import { EquipTips } from "./EquipTips";
import { EquipXLLogic, type XLOfferRow } from "./EquipXLLogic";
import { ID_EQUIP_XLAuto, ID_EQUIP_XLDS_TIP } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { EquipXLDlgNodes } from "../../../ui/generated/views/item/EquipXLDlg";
import { Equip_XL, Equip_XLDS } from "../../keys/item/redPoints";

const VIEW = "res/ui/item/EquipXLDlg.json";
/**
 * First ids of node runs, one step per attribute row: names 30 to 33, bars 34 to 37, gains 38 to
 * 41. Stage rows take four ids each from 51, ending at 66.
 */
const N = {
  FirstName: 30, FirstBar: 34, FirstGain: 38, FirstStar: 51,
};
const BAR_IDS = [EquipXLDlgNodes.bar0, EquipXLDlgNodes.bar1, EquipXLDlgNodes.bar2, EquipXLDlgNodes.bar3] as const;
const ROWS = 4;
const SELECT = "ui/item/select1.png";
const STAR_ON = "ui/item/xlxing2.png";
const STAR_OFF = "ui/item/xlxing1.png";
const SKIN_AUTO = "ui/common_btn/button180x195.png";
const SKIN_WASH = "ui/common_btn/button154x168.png";
const SKIN_OFF = "ui/common_btn/black.png";
const POOL_EFFECT = "res/effect/UI/jingyanchi/xilianjingyanchi.ani";
const POOL_ATLAS = "res/atlas/effect/UI/jingyanchi/xilianjingyanchi.atlas";
const MASTER = "res/effect/UI/dashitisheng";
const FX_MASTER = 1;
const WASH_NORMAL = 1;
const WASH_INGOT = 2;
const GUARANTEE_COLOR = "#f0a030";
const LINE_COLOR = "#7a3b12";

/** The washing tab: three attack holes, their wash attributes against the cap, the offer and its keep-or-drop. */
export class EquipXLDlg extends EquipPage {
  static override readonly window: WindowSetup<EquipXLDlg> = {
    view: VIEW,
    // The bars are created in code by onCreate, so their layout is listed here beside the page's
    // own resources.
    res: (d) => [...d.pageRes(VIEW), { url: "res/ui/common/SliderEx.json", type: "json" }],
  };

  logic = new EquipXLLogic(0);
  /**
   * Selected hole, or -1 for none; the wash, keep, drop and auto handlers do nothing at -1.
   */
  m_selectIndex = -1;
  /**
   * Master level last drawn. Starting at -1 makes the first showMaster treat a level of 0 or more
   * as new.
   */
  m_xldsLevel = -1;
  /**
   * Highest stage the right arrow may reach, while m_xlCurLevel is the stage on show.
   */
  m_xlAddLevel = 0;
  m_xlCurLevel = 1;
  /** Decision mode: an offer waits for keep or drop. */
  deciding = false;
  readonly cells: EquipCell[] = [];
  readonly bars: SliderEx[] = [];
  pool: UIExpPoolImage | null = null;
  /** One wash or keep in flight, freed by the hole's answer. */
  readonly gate = new RequestGate({ onChange: () => this.showButtons(), tellNoAnswer: true });

  get m_xlOffset(): number {
    return this.logic.m_xlOffset;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const host = this.getNodeByID(EquipXLDlgNodes.cells) ?? this;
    for (let i = 0; i < EquipHole.MAX_WEOPEN_NUM; i++) {
      const cell = new EquipCell(i);
      // Cells stack downwards 120 apart, so hole 2 sits at y 240.
      cell.pos(0, i * 120);
      cell.hideBG();
      cell.on(Event.CLICK, this, () => this.onEquipClick(i));
      host.addChild(cell);
      this.cells.push(cell);
    }
    for (let r = 0; r < ROWS; r++) {
      const bar = new SliderEx();
      bar.setSize(300, 30);
      // The bar is stored even if its host node is absent, so bars[r] keeps matching row r.
      this.getNodeByID(BAR_IDS[r])?.addChild(bar);
      this.bars.push(bar);
    }
    const poolBox = this.getNodeByID(EquipXLDlgNodes.masterPool);
    if (poolBox) {
      this.pool = new UIExpPoolImage();
      poolBox.addChild(this.pool);
      this.pool.init(0, POOL_EFFECT, POOL_ATLAS, poolBox.width, poolBox.height);
    }
    const click = (id: number, fn: () => void) => this.getNodeByID(id)?.on(Event.CLICK, this, fn);
    click(EquipXLDlgNodes.washBtn, () => this.onWash(WASH_NORMAL));
    click(EquipXLDlgNodes.ingotBtn, () => this.onWash(WASH_INGOT));
    click(EquipXLDlgNodes.keepBtn, () => this.onKeep());
    click(EquipXLDlgNodes.dropBtn, () => this.onDrop());
    click(EquipXLDlgNodes.autoBtn, () => this.onAuto());
    click(EquipXLDlgNodes.dsBtn, () => GameUIManager.instance.openUI(ID_EQUIP_XLDS_TIP, this.m_roleid));
    // Stepping ends at stage 1 on the left and at m_xlAddLevel on the right: with stage 3 shown
    // and a limit of 4, the right arrow opens stage 4 and then has no further effect.
    click(EquipXLDlgNodes.leftArrow, () => this.m_xlCurLevel > 1 && this.RefreshXLAdd(this.m_xlCurLevel - 1));
    click(EquipXLDlgNodes.rightArrow, () => this.m_xlCurLevel < this.m_xlAddLevel && this.RefreshXLAdd(this.m_xlCurLevel + 1));
    this.addListener(ItemEvent.EquipXLResult, this, (hole: number, roleId?: number) => this.onXLResult(hole, roleId));
    this.addListener(ItemEvent.EquipExpChanged, this, () => this.showMaster());
    this.addListener(ItemEvent.EquipXLDSChanged, this, () => this._effectContainer.playEffect(FX_MASTER, this, MASTER, "", false));
  }

  private text(id: number, value: string, color?: string): void {
    const l = this.getNodeByID<Label>(id);
    if (!l) return;
    l.text = value;
    if (color) l.color = color;
  }

  private setShown(id: number, on: boolean): void {
    const n = this.getNodeByID<Box>(id);
    if (n) n.visible = on;
  }

  /**
   * Redraws the whole tab for a character, with an optional hole to start on; selectOnOpen has the
   * last word on which hole is selected. An unknown character, or one without a manager, ends the
   * call before the cells are filled.
   */
  RefreshUI(roleId: number, hole = -1): void {
    const role = MainPlayer.getInstance().getRole(Number(roleId));
    if (!role || !this.logicFor(role.m_roleid).manager()) return;
    this.cells.forEach((cell, i) => {
      const d = new UICellData();
      d.index = i;
      d.style = EquipCell.STYLE_NoLevel | EquipCell.STYLE_NoTZLevel | EquipCell.STYLE_NoStoneLevel;
      d.selectType = UICell.SELECT_IMAGE;
      d.selectRes = SELECT;
      // m_roleid is already the new character's here, because logicFor ran in the check above.
      d.arg = this.m_roleid;
      cell.dataSource = d;
    });
    const selected = this.logic.selectOnOpen(Number(hole));
    // Cleared first, so that with no usable hole the page stays at -1 and the button handlers
    // refuse to act.
    this.m_selectIndex = -1;
    if (selected >= 0) this.select(selected);
    else this.cells.forEach((c) => c.onSelect(false));
    const has = selected >= 0;
    this.setShown(EquipXLDlgNodes.noHole, !has);
    for (const id of [EquipXLDlgNodes.attrs, EquipXLDlgNodes.normalCost, EquipXLDlgNodes.ingotCost, EquipXLDlgNodes.stagePanel]) this.setShown(id, has);
    const skins = [[EquipXLDlgNodes.autoBtn, SKIN_AUTO], [EquipXLDlgNodes.washBtn, SKIN_WASH], [EquipXLDlgNodes.ingotBtn, SKIN_WASH]] as const;
    for (const [id, skin] of skins) {
      const b = this.getNodeByID(id);
      if (!b) continue;
      b.disabled = !has;
      b.skin = has ? skin : SKIN_OFF;
    }
    const washRed = this.getNodeByID(EquipXLDlgNodes.washRed);
    if (washRed) this._redListener.spyTarget(Equip_XL, this.m_roleid, -1, washRed as never);
    const dsRed = this.getNodeByID(EquipXLDlgNodes.dsRed);
    if (dsRed) this._redListener.spyTarget(Equip_XLDS, this.m_roleid, 0, dsRed as never);
    this.showMaster();
    // Must come after select and showMaster: both can run ShowEquipDetail, which writes the kept
    // values and empties the gain texts, so the gains of an offer drawn earlier would be lost.
    this.showLastUnsaveData();
  }

  /** The tab's logic for a character; another character's wash in flight no longer holds the buttons. */
  private logicFor(roleId: number): EquipXLLogic {
    // Redrawing the same character keeps its logic object and a request still in flight; only a
    // changed id replaces the one and releases the other.
    if (this.m_roleid !== roleId) {
      this.gate.release();
      this.m_roleid = roleId;
      this.logic = new EquipXLLogic(roleId);
    }
    return this.logic;
  }

  private select(hole: number): void {
    this.m_selectIndex = hole;
    this.cells.forEach((c, i) => c.onSelect(i === hole));
    this.ShowEquipDetail();
  }

  /** The master level, its pool, the guarantee and the ingot line; a new level redraws the capped bars. */
  showMaster(): void {
    const level = ItemManager.getInstance().m_xldsLevel;
    this.text(EquipXLDlgNodes.masterLevel, String(level));
    if (this.pool) this.pool.percent = this.logic.masterFill();
    // Experience events arrive here too, so the detail is redrawn only when the level differs from
    // the last drawn one and a hole is selected.
    if (level !== this.m_xldsLevel) {
      this.m_xldsLevel = level;
      if (this.m_selectIndex >= 0) this.ShowEquipDetail();
    }
    const g = this.logic.guarantee();
    // the count stands out of the line in its own colour
    const line = this.getNodeByID(EquipXLDlgNodes.guarantee);
    if (line) {
      // A null guarantee hides the line and empties it.
      line.visible = g !== null;
      line.innerHTML = g ? Tools.createHTMLElement(g.before, 19, LINE_COLOR) + Tools.createHTMLElement(g.count, 19, GUARANTEE_COLOR) + Tools.createHTMLElement(g.after, 19, LINE_COLOR) : "";
    }
    const ingot = this.logic.ingotCost();
    this.text(EquipXLDlgNodes.ingotText, ingot.text, ingot.color);
  }

  /**
   * Draws the selected hole's kept values on the bars, then its stage panel and the costs. No rows
   * means nothing changes. With two rows, names 32 and 33 and bars 36 and 37 are hidden, while all
   * four gain texts are emptied.
   */
  ShowEquipDetail(): void {
    const h = this.m_selectIndex;
    const rows = this.logic.rows(h);
    if (rows.length === 0) return;
    const max = this.logic.maxValue();
    for (let r = 0; r < ROWS; r++) {
      const row = rows[r];
      this.text(N.FirstGain + r, "");
      this.setShown(N.FirstName + r, !!row);
      this.setShown(N.FirstBar + r, !!row);
      if (!row) continue;
      this.text(N.FirstName + r, row.name);
      this.bars[r]?.setValue(row.value, max);
    }
    this.showStage();
    this.RefreshMoney();
  }

  private showStage(): void {
    const hole = this.logic.hole(this.m_selectIndex);
    if (!hole) return;
    this.m_xlAddLevel = hole.m_XLAddLevel;
    // This call also sets the arrows, but against the hole's own stage as the limit. The limit is
    // then replaced by addLevel's answer, so showArrows has to run a second time.
    this.RefreshXLAdd(hole.m_XLAddLevel);
    this.m_xlAddLevel = this.logic.addLevel(this.m_selectIndex);
    this.showArrows();
  }

  /** The stage panel for stage n; the arrows go from stage 1 up to one beyond the stage reached. */
  RefreshXLAdd(n: number): void {
    const view = this.logic.stage(this.m_selectIndex, n);
    this.text(EquipXLDlgNodes.stageTitle, view.title);
    for (let r = 0; r < ROWS; r++) {
      const row = view.rows[r];
      // Row r owns four nodes in the order star, name, value, need: row 2 starts at 51 + 8 = 59,
      // so its need text is node 62.
      const base = N.FirstStar + 4 * r;
      for (let k = 0; k < 4; k++) this.setShown(base + k, !!row);
      if (!row) continue;
      const star = this.getNodeByID<Image>(base);
      if (star) star.skin = row.lit ? STAR_ON : STAR_OFF;
      this.text(base + 1, row.name);
      this.text(base + 2, row.value);
      this.text(base + 3, row.need);
    }
    // Taken from the view and not from n, so the arrows follow the stage the logic really
    // returned.
    this.m_xlCurLevel = view.stage;
    this.showArrows();
  }

  private showArrows(): void {
    this.setShown(EquipXLDlgNodes.leftArrow, this.m_xlCurLevel > 1);
    this.setShown(EquipXLDlgNodes.rightArrow, this.m_xlCurLevel < this.m_xlAddLevel);
  }

  RefreshMoney(): void {
    const normal = this.logic.normalCost();
    this.text(EquipXLDlgNodes.normalText, normal.text, normal.color);
    const ingot = this.logic.ingotCost();
    this.text(EquipXLDlgNodes.ingotText, ingot.text, ingot.color);
  }

  /** The answer for a hole of the shown character: the offer shows, or the kept values replace the bars. */
  private onXLResult(hole: number, roleId?: number): void {
    // An answer without a character id is taken as meant for this one. Answers for another
    // character or for a hole that is not selected change nothing here, and the gate stays as it
    // is.
    if (roleId !== undefined && roleId !== this.m_roleid) return;
    if (hole !== this.m_selectIndex) return;
    this.gate.release();
    this.RefreshXLResult();
  }

  /**
   * Takes the mode from the logic: an offer is previewed on the bars, while null redraws bars and
   * stage, since newly kept values can change the stage shown. deciding must be set before
   * showButtons, which reads it.
   */
  RefreshXLResult(): void {
    const offer = this.logic.showOffer(this.m_selectIndex);
    if (offer) this.showOfferRows(offer);
    else {
      this.resetBars();
      this.showStage();
    }
    this.deciding = offer !== null;
    this.showButtons();
    this.RefreshMoney();
  }

  /**
   * Sets only the preview and the gain text and makes no setValue call, so the kept values must
   * already be on the bars. Rows past the fourth are ignored.
   */
  private showOfferRows(offer: readonly XLOfferRow[]): void {
    offer.forEach((row, r) => {
      if (r >= ROWS) return;
      this.bars[r]?.setPreValue(row.offered);
      this.text(N.FirstGain + r, row.gain.text, row.gain.color);
    });
  }

  /**
   * Puts the kept values back on the bars and clears the gains, both when an answer brings no
   * offer and after a drop.
   */
  private resetBars(): void {
    const max = this.logic.maxValue();
    this.logic.rows(this.m_selectIndex).forEach((row, r) => {
      this.bars[r]?.setValue(row.value, max);
      this.text(N.FirstGain + r, "");
    });
  }

  /** Wash mode shows the wash buttons, decision mode keep and drop; both wait while a request is out. */
  private showButtons(): void {
    for (const id of [EquipXLDlgNodes.washBtn, EquipXLDlgNodes.ingotBtn, EquipXLDlgNodes.autoBtn]) this.setShown(id, !this.deciding);
    for (const id of [EquipXLDlgNodes.dropBtn, EquipXLDlgNodes.keepBtn]) this.setShown(id, this.deciding);
    const busy = this.gate.busy;
    // The auto button is not in this list: its enabled state comes from RefreshUI, and here it is
    // only shown or hidden.
    for (const id of [EquipXLDlgNodes.washBtn, EquipXLDlgNodes.ingotBtn, EquipXLDlgNodes.keepBtn, EquipXLDlgNodes.dropBtn]) {
      const b = this.getNodeByID<Button>(id);
      if (b) b.disabled = busy || this.m_selectIndex < 0;
    }
  }

  /**
   * Brings back an offer left undecided, for instance after switching holes or reopening the tab;
   * without one the page returns to wash mode. It reads m_selectIndex, so select has to run before
   * it.
   */
  showLastUnsaveData(): void {
    if (this.m_selectIndex >= 0 && this.logic.isUnsaved(this.m_selectIndex)) this.RefreshXLResult();
    else {
      this.deciding = false;
      this.showButtons();
    }
  }

  onWash(kind: number): void {
    if (this.m_selectIndex < 0) return;
    // The request is made inside the gate, and what wash returns is handed back to the gate.
    this.gate.run(() => this.logic.wash(this.m_selectIndex, kind));
  }

  onKeep(): void {
    const h = this.m_selectIndex;
    if (h < 0 || this.gate.busy) return;
    // The logic decides when the callback runs, and the gate is taken only then, so a keep that
    // never gets that far locks no buttons. The gated action just returns true because it sends
    // nothing itself; the hole's answer releases the gate in onXLResult.
    this.logic.keep(h, () => this.gate.run(() => true));
  }

  /**
   * Unlike a keep, a drop takes no gate: as soon as the logic runs the callback, the page is back
   * in wash mode with the kept values on the bars.
   */
  onDrop(): void {
    const h = this.m_selectIndex;
    if (h < 0) return;
    this.logic.drop(h, () => {
      this.deciding = false;
      this.resetBars();
      this.showButtons();
    });
  }

  onAuto(): void {
    const h = this.m_selectIndex;
    if (h < 0) return;
    // Character first, hole second: the order in which the auto window's RefreshUI takes them.
    GameUIManager.instance.openUI(ID_EQUIP_XLAuto, [this.m_roleid, h]);
    this.logic.prepareAuto(h);
  }

  /**
   * A click has three outcomes: an empty hole gives a hint and leaves the selection alone, the
   * hole already selected opens its equipment tips, and another filled hole becomes the selected
   * one, with its own pending offer looked up afterwards.
   */
  onEquipClick(hole: number): void {
    if (!this.logic.hole(hole)?.getItem()) {
      TipsManager.instance.addMessageTip("穿戴装备后可以洗练");
      return;
    }
    if (hole === this.m_selectIndex) {
      EquipTips.show(0, this.m_roleid, hole);
      return;
    }
    this.select(hole);
    this.showLastUnsaveData();
  }

  override destroy(destroyChildren = true): void {
    // The gate's onChange calls showButtons, so the gate is ended before the nodes are destroyed.
    // The check keeps a repeated call from ending it twice.
    if (!this.destroyed) this.gate.destroy();
    super.destroy(destroyChildren);
  }
}
