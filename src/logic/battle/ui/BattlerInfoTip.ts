/*
 * Shows a panel about one battler, sized to its content: a header whose lines depend on side and
 * kind, then a scrolling list of buff rows. ShowBattlerInfoPanel drives it, filling the panel
 * through RefreshPanel and telling the operate panel to give way. Calls made before the view has
 * loaded are queued and replayed at the end of onCreate. A press shows the tip, so checkRelease
 * lets the first release pass and hides the tip on a later one outside it.
 */
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { AppConfig } from "../../../platform/core/AppConfig";
import type { Node } from "../../../platform/display/Node";
import { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { eBattlerType } from "../BattleEnum";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { battleViewRes } from "./battleRes";
import type { ViewNodeId } from "../../../platform/ui/View";
import { BattlerInfoTipNodes } from "../../../ui/generated/views/battle/BattlerInfoTip";

const VIEW = "res/ui/battle/BattlerInfoTip.json";
const KEY = "BattlerInfoTip";
const ROW_H = 94;
/**
 * Includes the header. An own unit has 530 - 127 = 403 for rows, so four rows (376) fit and a
 * fifth makes the list scroll.
 */
const MAX_BG_H = 530;
/** Rounds left from which a buff counts as lasting. */
const LASTING = 100;

/**
 * 99 gives "99回合" and 100 gives "永久". BattlerBuffItem uses it too, so both views word the rounds
 * alike.
 */
export function buffRoundsText(left: number): string {
  return left >= LASTING ? "永久" : `${left}回合`;
}

function label(w: number, h: number, x: number, y: number, size: number, color: string, text: string): Label {
  const l = new Label();
  l.size(w, h).pos(x, y);
  Object.assign(l, { font: "huakang", fontSize: size, color, align: "left", text });
  return l;
}

/** A long-pressed battler: name, HP and anger of own units, and its buffs shown in battle. */
export class BattlerInfoTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: battleViewRes(VIEW), align: "center" };

  _bg: Image | null = null;
  _name: Label | null = null;
  _hpText: Label | null = null;
  _spText: Label | null = null;
  _line1: Image | null = null;
  _line2: Image | null = null;
  _buffPanel: Panel | null = null;
  /**
   * Made once and kept for the life of the tip. Refreshing destroys its children, never the box,
   * so it stays attached to the scroll panel.
   */
  readonly _buffContent = new Box();
  /**
   * True from the moment the tip is shown until hide or clear.
   */
  isHoldRelease = false;
  /** The release that ends the press which showed the tip is still to come. */
  _awaitRelease = false;
  /** The header height of the battler last shown. */
  headerHeight = 127;

  override onCreate(): void {
    super.onCreate();
    const n = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this._bg = n<Image>(BattlerInfoTipNodes.BattleInfoBg);
    this._name = n<Label>(BattlerInfoTipNodes.BattlerName);
    this._hpText = n<Label>(BattlerInfoTipNodes.BattlerHPText);
    this._spText = n<Label>(BattlerInfoTipNodes.BattlerSPText);
    this._line1 = n<Image>(BattlerInfoTipNodes.line1);
    this._line2 = n<Image>(BattlerInfoTipNodes.line2);
    this._buffPanel = n<Panel>(BattlerInfoTipNodes.BuffScrollPanel);
    if (this._buffPanel) {
      this._buffPanel.elasticEnabled = true;
      this._buffPanel.addChild(this._buffContent);
    }
    // The tip starts hidden, and this must come before the queued calls run: a waiting
    // ShowBattlerInfoPanel sets visible to true, which a later reset would undo.
    this.visible = false;
    this.mouseThrough = false;
    this.mouseEnabled = true;
    RefreshTask.doRefreshTask(KEY, this);
  }

  /**
   * Returns true when the call was queued, and the caller must then return at once. The replay
   * runs the same method with the same arguments after loading.
   */
  private defer(method: (...a: any[]) => unknown, args: unknown[] = []): boolean {
    if (this._bLoaded) return false;
    RefreshTask.addRefreshTask(KEY, this, method, args);
    return true;
  }

  /** The operate panel's information panel gives way to the tip while a command is being chosen. */
  private handOver(tipShown: boolean): void {
    const state = BattleManager.instance.GetBattleState();
    // The check is made anew on showing and on hiding, against the state at that moment.
    if ((state !== 3 && state !== 4) || BattleOperateManager.instance.mouseState !== 0) return;
    const panel = GameUIManager.instance.getUI(GameUIManager.ID_BattleOperatePanel) as { SetOperateInfoPanelHideState?(v: boolean): void } | null;
    // Passes false while the tip is shown and true once it goes. Both optional steps let the call
    // lapse when the panel is not open or lacks the method.
    panel?.SetOperateInfoPanelHideState?.(!tipShown);
  }

  ShowBattlerInfoPanel(battleId: number): void {
    if (this.defer(this.ShowBattlerInfoPanel, [battleId])) return;
    this.visible = true;
    this.RefreshPanel(battleId);
    this.handOver(true);
    this.isHoldRelease = true;
    // Set again on each showing, so every press that shows the tip has its own release ignored.
    this._awaitRelease = true;
  }

  /** A release outside the shown tip hides it, except the one that ends the long press which showed it. */
  static checkRelease(node: Node): void {
    const tip = GameUIManager.instance.getUI(GameUIManager.ID_BattlerInfoTip) as BattlerInfoTip | null;
    if (!tip?.visible) return;
    // Tested before the node is looked at, so the first release uses up the flag wherever it
    // lands.
    if (tip._awaitRelease) {
      tip._awaitRelease = false;
      return;
    }
    // Climbs from the released node to the root. Meeting the tip on the way means the release was
    // on it or on something inside it.
    for (let n: Node | null = node; n; n = n.parent) if (n === tip) return;
    tip.hide();
  }

  HideBattlerInfoPanel(): void {
    if (this.defer(this.HideBattlerInfoPanel)) return;
    this.visible = false;
    this.handOver(false);
  }

  override hide(): boolean {
    const r = super.hide();
    this.handOver(false);
    this.isHoldRelease = false;
    return r;
  }

  clear(): void {
    this._buffContent.destroyChildren();
    this.isHoldRelease = false;
  }

  /**
   * Rebuilds the whole panel for a battler: header texts, separators by side and kind, rows, and
   * then the heights that follow from the row count. It expects a loaded view, which
   * ShowBattlerInfoPanel makes sure of.
   */
  RefreshPanel(battleId: number): void {
    const b = BattleSceneManager.instance.findBattlerByBattleID(battleId);
    const p = b?.battlerParam;
    // Leaves before anything is cleared, so an unknown battler keeps the previous content on the
    // panel.
    if (!b || !p) return;
    this._buffContent.destroyChildren();
    if (this._name) this._name.text = p.battlername;
    if (this._hpText) this._hpText.text = `生命：${p.hp}/${p.maxhp}`;
    if (this._spText) this._spText.text = `怒气：${p.sp}/${p.maxsp}`;
    // Accepts null, so a node absent from the view is passed over.
    const show = (n: { visible: boolean } | null, v: boolean) => n && (n.visible = v);
    const enemy = !b.isFriend();
    if (enemy) {
      show(this._line1, true);
      show(this._line2, false);
      // One tip serves all battlers, so the separator is put back from the 82 a pet may have left.
      if (this._line2) this._line2.y = 115;
      show(this._hpText, false);
      show(this._spText, false);
      // The short header fits because the HP and anger texts are hidden for enemies.
      this.headerHeight = 46;
    } else {
      this.headerHeight = 127;
      if (p.battlertype === eBattlerType.Character || p.battlertype === eBattlerType.Pet) {
        const pet = p.battlertype === eBattlerType.Pet;
        show(this._line1, true);
        show(this._line2, true);
        if (this._line2) this._line2.y = pet ? 82 : 115;
        show(this._hpText, true);
        show(this._spText, !pet);
      }
    }
    let rows = 0;
    for (const buff of b.battleBuffList.values()) {
      const rec = BeanTableManager.get_T_buff_CBuffConfig_Bean(buff.buffid);
      // Also skips a buff without a table record, since undefined is not 1.
      if (rec?.inbattle !== 1) continue;
      const row = this.createBuffCell(buff.buffid, buff.leftround, buff.overplushp, buff.mergecount);
      // Counts only the rows really made, so a skipped buff leaves no gap: shown, skipped, shown
      // gives y 0 and 94.
      row.y = ROW_H * rows++;
      this._buffContent.addChild(row);
    }
    const header = this.headerHeight;
    const content = ROW_H * rows;
    // Comes after the choice by side and kind and overrides it. With no rows the second separator
    // has nothing to set apart, and an enemy drops the first as well.
    if (rows === 0) {
      show(this._line2, false);
      if (enemy) show(this._line1, false);
    }
    this._buffContent.height = content;
    // An own unit with two buffs gives 188 + 127 = 315, and with seven 658 + 127 = 785, cut to
    // 530.
    const bgH = Math.min(MAX_BG_H, content + header);
    if (this._bg) this._bg.height = bgH;
    this.height = bgH;
    const panel = this._buffPanel;
    if (panel) {
      panel.y = header;
      // Leaves 12 below the list. An enemy without buffs gives 46 - 46 - 12 = -12, hence the floor
      // at 0.
      panel.height = Math.max(0, bgH - header - 12);
    }
    // A scale of 0 counts as 1, which avoids dividing by zero below.
    const s = AppConfig.Scale || 1;
    // Centred again on each refresh because the height changes with the battler. A render height
    // of 1000 at scale 1 with a background of 530 gives y = 235.
    this.y = (AppConfig.RenderH / s - bgH) / 2;
  }

  /** One buff row: icon with its stack, name, rounds left and the description with the shield filled in. */
  createBuffCell(buffId: number, leftRound: number, shield: number, stack: number): Box {
    const row = new Box();
    row.size(316, ROW_H);
    const rec = BeanTableManager.get_T_buff_CBuffConfig_Bean(buffId);
    const icon = new Image();
    icon.size(72, 72).pos(0, 0);
    // Without a record or with shapeid -1 the icon stays blank but keeps its place, so the labels
    // line up across rows.
    if (rec && rec.shapeid !== -1) IconManager.instance.setImageIcon(icon, rec.shapeid);
    row.addChild(icon);
    if (stack > 0) row.addChild(label(20, 20, 57, 51, 18, "#ffffff", `x${stack}`));
    row.addChild(label(100, 40, 92, 10, 24, "#ffd863", rec?.name ?? ""));
    row.addChild(label(100, 40, 202, 10, 24, "#ffd863", buffRoundsText(leftRound)));
    // The builder is static and shared, so it is cleared before use and again afterwards.
    // Otherwise parameters could pass from one text into another.
    MessageParamBuilder.clear();
    MessageParamBuilder.Set("parameter1", shield);
    // A shield of 350 turns "吸收$parameter1$点伤害" into "吸收350点伤害". A buff without a record gets an
    // empty template.
    const text = MessageParamBuilder.GetString(rec?.strshowname ?? "");
    MessageParamBuilder.clear();
    row.addChild(label(100, 40, 92, 50, 18, "#ffffff", text));
    return row;
  }
}
