/*
 * Shows a running god-boss fight: a panel for the boss's owner, a list of hostile players, a kill
 * notice and a text report. Batches of rows enter through refreshListInfo(); a row whose role id
 * equals its holder's goes to the owner panel, others to a list cell. The data type steers both: 0
 * removes, 1 sets the bar at once, 2 and 3 move it over roundnum milliseconds, and 3 also removes
 * at the end. The end of a move on the main player's row leads to the revive box or the kill
 * notice. Rows are reusable objects that the window takes over and gives back with recover(). Rows
 * and report lines that come before the view is loaded wait in RefreshTask until onCreate()
 * replays them.
 */
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { RoleStage } from "../../../app/utils/RoleStage";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { Sprite } from "../../../platform/display/Sprite";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { Ease } from "../../../platform/time/Ease";
import { timer } from "../../../platform/time/Timer";
import { Tween } from "../../../platform/time/Tween";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { ProgressBar } from "../../../platform/ui/ProgressBar";
import { CGodBossBattlerPKRequest, CGodBossBornPoint, CGodBossRelive } from "../../../protocol/generated/vorn.pb.battle";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { eMoneyType } from "../../mainplayer/public";
import { GameSceneManager } from "../../scene/public";
import { CustomMsgBox } from "../../scene/public";
import type { sBattleBossFightPlayerData } from "../BattleCommon";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { Battler } from "../actors/Battler";
import { battleViewRes } from "./battleRes";
import type { BattleBossFightView } from "../BattleDialogViews";
import { EngineEvent } from "../../../engine/EngineEvent";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/battle/BattleBossFightInterface.json";
const KEY = "BattleBossFightInterface";
/** The activity whose players come from several servers: names carry their server. */
const CROSS_SERVER_ACTIVITY = 129;
const CELL_H = 68;
const CELL_GAP = 10;
const LINE_WIDTH = 480;
const LINE_GAP = 2;
const MAX_LINES = 50;
/**
 * How far the list slides to the left when folded; unfolding adds the same distance back.
 */
const FOLD_SLIDE = 253;
const FOLD_MS = 200;
const REVIVE_COST_RECORD = 4012;
const REVIVE_COST_DEFAULT = 20;
const REVIVE_COUNTDOWN_MS = 10_000;

/** Node ids of the view. */
export const BOSS_FIGHT_NODES = {
  PlayerListView: 2, MainHeadBg: 3, MainHead: 4, MainLevelLabel: 5, MainHpBar: 6, MainNameLabel: 7, MainOwnerLabel: 8,
  MainHeadInBattle: 9, MainHeadRelation: 10, ListBg: 11, PlayerListPanel: 14, TabBtn: 15, OpenTextScriptBtn: 17,
  JiShaView: 18, JiShaName: 21, JiShaOkBtn: 22, SeizeBtn: 23, TextScriptView: 24, TextScriptPanel: 27, EnterBtn: 28,
} as const;

/**
 * HP as a bar value from 0 to 1. A maximum of 0 gives 0 instead of a division by zero, and values
 * outside the range are cut: 120 of 100 gives 1, -5 of 100 gives 0.
 */
function fraction(cur: number, max: number): number {
  return max > 0 ? Math.max(0, Math.min(1, cur / max)) : 0;
}

/** The name a row shows: in the cross-server activity prefixed with the player's server. */
export function bossRowName(row: sBattleBossFightPlayerData): string {
  if (services.get(ActivityService).m_curActID !== CROSS_SERVER_ACTIVITY) return row.rolename;
  // The server number is what stands above the last seven digits of the role id: 120000345 gives
  // 12.
  return Battler.serverPrefix(BattleManager.instance.ctx.serverNames, Math.floor(row.roleid / 10_000_000)) + row.rolename;
}

function headPicture(modelid: number): string {
  return `ui/common/rolehead_${modelid}.png`;
}

/**
 * Cell heads, the owner's head and the seize button all end here. It checks nothing itself; the
 * callers decide whether a fight may be asked for.
 */
function sendFight(roleid: number): void {
  const m = new CGodBossBattlerPKRequest();
  m.roleid = roleid;
  NetworkManager.instance.Send(m);
}

function isMe(row: sBattleBossFightPlayerData): boolean {
  return row.roleid === MainPlayer.getInstance().roleid;
}

/** The box that offers the two ways back after the main player died in the fight. */
export function showReviveBox(enemyname: string): void {
  // The record's value is text: "35" gives 35 and "12.9" gives 12. A missing record, text that is
  // no number and 0 all fall back to 20, so the box does not offer a free revive.
  const cost = Math.trunc(Number(BeanTableManager.get_T_common_CCommon_Bean(REVIVE_COST_RECORD)?.value ?? REVIVE_COST_DEFAULT)) || REVIVE_COST_DEFAULT;
  const close = () => GameUIManager.instance.closeUI(GameUIManager.ID_CustomMsgBox);
  // The enemy's name is escaped before it joins the fixed text, so angle brackets in a name arrive
  // as characters and not as tags.
  CustomMsgBox.showMsg(
    "战斗失败，被 " + Tools.escapeHTML(enemyname) + " 击败，您已经死亡。",
    "原地复活(" + cost + "元宝)",
    18,
    "出生点复活",
    18,
    null,
    () => {
      // When the price cannot be paid nothing is sent and close() is not reached, so the player
      // can still pick the birth point.
      if (!MainPlayer.moneyCheck(cost, eMoneyType.Fushi)) return;
      NetworkManager.instance.Send(new CGodBossRelive());
      close();
    },
    null,
    () => {
      NetworkManager.instance.Send(new CGodBossBornPoint());
      // Set only on the way back through the birth point; reviving on the spot leaves the flag as
      // it is.
      GameSceneManager.instance.isafterBattle = true;
      close();
    },
    REVIVE_COUNTDOWN_MS,
  );
}

/** What the end of an HP change shows the main player: the revive box when it died, the kill notice when it killed. */
function afterHpChange(ui: BattleBossFightInterface, row: sBattleBossFightPlayerData): void {
  // Moves of other players end here too and show nothing. The owner panel and the cells both call
  // this, so the result appears on whichever side the main player's row stands.
  if (!isMe(row)) return;
  if (row.bornui === 1) {
    showReviveBox(row.enemyname);
    BattleSceneManager.instance.doBattlersStopBehaivor();
  } else if (row.bornui === 2) {
    ui.showJiShaView(row.enemyname);
  }
}

/** One hostile player of the list: head to click, name, HP, level, in-battle and relation marks. */
export class BossFightPlayerDataCell extends Sprite {
  readonly head = new Image();
  readonly frame = new Image("ui/battle/circlebg.png");
  readonly nameLabel = new Label();
  readonly hpBar = new ProgressBar("ui/battle/godhpbar.png");
  readonly levelLabel = new Label();
  readonly inBattle = new Image("ui/battle/image_1.png");
  readonly relation = new Image("ui/battle/image_01.png");
  /**
   * The row on show. The cell owns it and gives it back when another row replaces it or the cell
   * is destroyed; the window also finds cells by its role id.
   */
  mydata: sBattleBossFightPlayerData | null = null;
  /**
   * The HP move in progress, null when none runs.
   */
  private _tween: Tween | null = null;

  constructor(private readonly owner: BattleBossFightInterface) {
    super();
    this.size(240, CELL_H);
    this.frame.size(80, 80);
    // Centres the 80 px frame on the 65 px head, whose middle is at 41.5, 32.5; the frame's corner
    // is therefore 1.5, -7.5.
    this.frame.pos(9 + 65 / 2 - 40, 65 / 2 - 40);
    this.head.size(65, 65);
    this.head.pos(9, 0);
    this.head.mouseEnabled = true;
    this.head.on(Event.CLICK, this, this.onHeadClick);
    const text = (l: Label, y: number, colour: string, size: number) => {
      l.size(140, 20);
      l.pos(86, y);
      l.align = "left";
      l.valign = "middle";
      l.font = "huakang";
      l.color = colour;
      l.fontSize = size;
    };
    text(this.nameLabel, 5, "#f4e3c9", 18);
    text(this.levelLabel, 49, "#00d40a", 16);
    this.hpBar.size(150, 12);
    this.hpBar.pos(86, 30);
    this.hpBar.sizeGrid = "0,4,0,4";
    this.hpBar.value = 1;
    this.inBattle.size(23, 25);
    this.inBattle.pos(-10, 45);
    this.inBattle.visible = false;
    this.relation.size(27, 27);
    this.relation.pos(-10, 0);
    this.relation.visible = false;
    // As children of the head, both marks are placed from its corner: their x of -10 is -1 in the
    // cell.
    this.head.addChild(this.inBattle);
    this.head.addChild(this.relation);
    // The frame is added before the head so that the head is drawn over it.
    for (const c of [this.frame, this.head, this.nameLabel, this.hpBar, this.levelLabel]) this.addChild(c);
  }

  /**
   * Shows a row and takes it over. Type 1 sets the bar directly; types 2 and 3 start a move from
   * the bar's present value, so an unfinished earlier move has to be settled first. Name, picture,
   * level and marks change at once, not at the end of the move.
   */
  refresh(row: sBattleBossFightPlayerData): void {
    const bar = this.hpBar;
    // a change still running lands first, with its own end; a removal at its end takes the new row with it
    this._tween?.complete();
    // destroy() has already given back the old row, and this new one was not stored yet, so it
    // must be returned here.
    if (this.destroyed) {
      row.recover();
      return;
    }
    if (row.datatype === 0) {
      bar.value = 0;
    } else if (row.datatype === 1) {
      bar.value = fraction(row.curhp, row.maxhp);
    } else {
      // The row travels with the handler, so the end of the move reads the values of the row that
      // started it.
      this._tween = Tween.to(bar, { value: fraction(row.curhp, row.maxhp) }, row.roundnum, Ease.linear, Handler.create(this, this.onHpChanged, [row]), 0, false, false);
    }
    this.nameLabel.text = bossRowName(row);
    this.head.skin = headPicture(row.modelid);
    this.levelLabel.text = RoleStage.toString(row.level);
    this.relation.visible = row.isfriend === 1;
    this.inBattle.visible = row.isinbattle === 1;
    // The old row's move was finished at the top of this method, so no handler needs that row any
    // more. The identity test keeps a row that is passed in again from being given back while it
    // is shown.
    if (this.mydata && this.mydata !== row) this.mydata.recover();
    this.mydata = row;
  }

  /**
   * Runs when a move ends, by time or because refresh() completes it early. The in-battle mark
   * lasts only as long as the move.
   */
  private onHpChanged(row: sBattleBossFightPlayerData): void {
    this._tween = null;
    row.isinbattle = 0;
    this.inBattle.visible = false;
    // Must come before the removal below: removing the cell gives the row back, and the notice
    // still needs its enemy name.
    afterHpChange(this.owner, row);
    // Type 3 means the player leaves, but only after the bar has finished moving.
    if (row.datatype === 3 && this.mydata === row) this.owner.removeBossFightCell(row.roleid);
  }

  onHeadClick(): void {
    const ui = this.owner;
    // Does nothing once the window is no longer the one the manager holds.
    if (!ui.isOpen || !this.mydata) return;
    // 0 stands both for a dead main player and for one that no row has told about; either way the
    // tip replaces the request.
    if (ui.getMainPlayerHP() <= 0) TipsManager.instance.addMessageTip("您当前正处于战斗中，无法再进行战斗！");
    else sendFight(this.mydata.roleid);
  }

  /**
   * The move is dropped without its end handler before the row goes back, so no later handler can
   * work on a returned row.
   */
  override destroy(destroyChildren = true): void {
    Tween.clear(this._tween);
    this._tween = null;
    this.mydata?.recover();
    this.mydata = null;
    super.destroy(destroyChildren);
  }
}

/** The heads-up display of a god-boss fight: the owner, the hostile players, the kill notice and the report. */
export class BattleBossFightInterface extends UIBase implements BattleBossFightView {
  static override readonly window: WindowSetup = { view: VIEW, res: battleViewRes(VIEW), align: "leftTop" };

  /**
   * The last owner row. It stays here after a row of type 0 as well, so readers test its data type
   * before they treat it as a present owner.
   */
  _ownerRow: sBattleBossFightPlayerData | null = null;
  _ownerTween: Tween | null = null;
  /**
   * Set while the list slides; onTabBtn() ignores clicks until it is null again.
   */
  _foldTween: Tween | null = null;
  /** Unfolded at the start. */
  _folded = false;
  /**
   * Top to bottom order of the list; layOutCells() derives the positions from the index.
   */
  readonly _cells: BossFightPlayerDataCell[] = [];
  readonly _lines: HTMLDivElement[] = [];
  _lineCount = 0;
  /**
   * Where the next report line goes: the heights of the present lines, each with its gap.
   */
  _nextLineY = 0;
  _mainHead: Image | null = null;
  _mainHpBar: ProgressBar | null = null;
  _mainName: Label | null = null;
  _mainLevel: Label | null = null;
  _mainOwnerLabel: Label | null = null;
  _mainInBattle: Image | null = null;
  _listPanel: Panel | null = null;
  _playerListView: Box | null = null;
  _tabBtn: Button | null = null;
  _seizeBtn: Button | null = null;
  _jiShaView: Box | null = null;
  _jiShaName: Label | null = null;
  _textScriptView: Box | null = null;
  _textScriptPanel: Panel | null = null;
  _openTextScriptBtn: Button | null = null;

  /**
   * Compares with the manager's current instance, so a closed window stays closed for its old
   * cells even if a new one has opened under the same id.
   */
  get isOpen(): boolean {
    return GameUIManager.instance.getUI(GameUIManager.ID_BattleBossFightInterface) === (this as unknown);
  }

  override onCreate(): void {
    super.onCreate();
    this.mouseThrough = true;
    const N = BOSS_FIGHT_NODES;
    const n = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this._playerListView = n<Box>(N.PlayerListView);
    this._mainHead = n<Image>(N.MainHead);
    this._mainHpBar = n<ProgressBar>(N.MainHpBar);
    this._mainName = n<Label>(N.MainNameLabel);
    this._mainLevel = n<Label>(N.MainLevelLabel);
    this._mainOwnerLabel = n<Label>(N.MainOwnerLabel);
    this._mainInBattle = n<Image>(N.MainHeadInBattle);
    this._listPanel = n<Panel>(N.PlayerListPanel);
    this._tabBtn = n<Button>(N.TabBtn);
    this._seizeBtn = n<Button>(N.SeizeBtn);
    this._jiShaView = n<Box>(N.JiShaView);
    this._jiShaName = n<Label>(N.JiShaName);
    this._textScriptView = n<Box>(N.TextScriptView);
    this._textScriptPanel = n<Panel>(N.TextScriptPanel);
    this._openTextScriptBtn = n<Button>(N.OpenTextScriptBtn);
    // The owner's head and the seize button do the same thing: ask for a fight with the owner.
    this._mainHead?.on(Event.CLICK, this, this.onOwnerHeadClick);
    this._seizeBtn?.on(Event.CLICK, this, this.onOwnerHeadClick);
    this._tabBtn?.on(Event.CLICK, this, this.onTabBtn);
    this._openTextScriptBtn?.on(Event.CLICK, this, this.toggleTextScript);
    n<Button>(N.EnterBtn)?.on(Event.CLICK, this, this.toggleTextScript);
    n<Button>(N.JiShaOkBtn)?.on(Event.CLICK, this, () => this._jiShaView && (this._jiShaView.visible = false));
    for (const v of [this._textScriptView, this._seizeBtn, this._jiShaView, this._mainInBattle, n<Image>(N.MainHeadRelation)]) if (v) v.visible = false;
    // both scroll without a drawn bar; the list springs at its ends
    for (const p of [this._listPanel, this._textScriptPanel]) if (p) p.vScrollBarSkin = "";
    if (this._listPanel) this._listPanel.elasticEnabled = true;
    this.clearOwnerPanel();
    // Paired with removeEvent in destroy(); the two must name the same event, object and method.
    EventManager.instance.addEvent(EngineEvent.BattleEnd, this, this.onBattleEnd);
    // Replays the calls parked before loading. It has to follow the node lookups and
    // clearOwnerPanel(), which would otherwise wipe an owner row that was just replayed.
    RefreshTask.doRefreshTask(KEY, this);
    this.onResize();
  }

  private onBattleEnd(): void {
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleBossFightInterface);
  }

  // ---- rows

  refreshListInfo(rows: sBattleBossFightPlayerData[]): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshListInfo, [rows]);
      return;
    }
    for (const row of rows) this.applyRow(row);
    // Only a batch made up of type 1 rows sorts, and then the whole list, not just the new cells.
    // Order within each group is kept: friend 1, foe 2, friend 3, foe 4 becomes 2, 4, 1, 3. The
    // length test is needed because every() is true for an empty batch.
    if (rows.length > 0 && rows.every((r) => r.datatype === 1)) {
      const foes = this._cells.filter((c) => c.mydata?.isfriend !== 1);
      const friends = this._cells.filter((c) => c.mydata?.isfriend === 1);
      // Refills the same array, since the field is readonly.
      this._cells.splice(0, this._cells.length, ...foes, ...friends);
    }
    this.layOutCells();
  }

  private layOutCells(): void {
    this._cells.forEach((c, i) => c.pos(0, (CELL_H + CELL_GAP) * i + 4));
  }

  private applyRow(row: sBattleBossFightPlayerData): void {
    if (row.roleid === row.holderroleid) {
      this.applyOwnerRow(row);
      return;
    }
    // The cell is looked up by role id, so a further row for a known player updates its cell and
    // does not add a second one.
    const cell = this.findCell(row.roleid);
    if (cell) {
      if (row.datatype === 0) {
        row.recover();
        this.removeBossFightCell(row.roleid);
      } else {
        cell.refresh(row);
      }
    } else if (row.datatype === 1) {
      // Only type 1 brings a new player into the list. Such a row starts no move, so the cell
      // enters with its bar already set.
      const c = new BossFightPlayerDataCell(this);
      this._listPanel?.addChild(c);
      c.refresh(row);
      this._cells.push(c);
    } else {
      // A change or removal for a player without a cell has nothing to act on, so the row goes
      // straight back.
      row.recover();
    }
  }

  /**
   * Swaps the kept row and gives the old one back, unless it is the same object.
   */
  private keepOwnerRow(row: sBattleBossFightPlayerData): void {
    if (this._ownerRow && this._ownerRow !== row) this._ownerRow.recover();
    this._ownerRow = row;
  }

  /**
   * Type 0 empties the panel and tells the scene there is no owner, by id 0. Other types show the
   * row, with the bar set at once for type 1 and moved for 2 and 3.
   */
  private applyOwnerRow(row: sBattleBossFightPlayerData): void {
    const bar = this._mainHpBar;
    if (row.datatype === 0) {
      this.keepOwnerRow(row);
      this.clearOwnerPanel();
      BattleSceneManager.instance.setBossOwner(0);
      if (this._seizeBtn) this._seizeBtn.visible = false;
    } else {
      // a change still running lands first, with its own end
      this._ownerTween?.complete();
      // Has to follow complete(): finishing a type 3 move clears and hides the panel, which must
      // then be shown again for the new row. keepOwnerRow() comes after it too, as the end handler
      // compares and reads the old row.
      this.showOwnerPanel(true);
      this.keepOwnerRow(row);
      if (this._mainHead) this._mainHead.skin = headPicture(row.modelid);
      if (this._mainName) this._mainName.text = bossRowName(row);
      if (this._mainLevel) this._mainLevel.text = RoleStage.toString(row.level);
      const to = fraction(row.curhp, row.maxhp);
      if (row.datatype === 1 && bar) bar.value = to;
      else if (bar) this._ownerTween = Tween.to(bar, { value: to }, row.roundnum, Ease.linear, Handler.create(this, this.onOwnerHpChanged, [row]), 0, false, false);
      // For types 1 and 2 this player is the owner, so a hostile cell it still has is removed and
      // the scene is told. Type 3 is an owner on the way out and leaves the scene's owner and the
      // seize button unchanged.
      if (row.datatype !== 3) {
        this.removeBossFightCell(row.roleid);
        BattleSceneManager.instance.setBossOwner(row.roleid);
        // The main player cannot seize the boss from itself.
        if (this._seizeBtn) this._seizeBtn.visible = !isMe(row);
      }
    }
    // Without a move no end handler would come to hide the mark, so a row with roundnum 0 keeps it
    // hidden.
    if (this._mainInBattle) this._mainInBattle.visible = row.roundnum !== 0 && row.isinbattle === 1;
  }

  private onOwnerHpChanged(row: sBattleBossFightPlayerData): void {
    this._ownerTween = null;
    if (this._mainInBattle) this._mainInBattle.visible = false;
    row.isinbattle = 0;
    afterHpChange(this, row);
    // The panel empties only after the bar has finished, and only if this row is still the one
    // kept.
    if (row.datatype === 3 && this._ownerRow === row) this.clearOwnerPanel();
  }

  /**
   * The level label is not switched here; clearOwnerPanel() blanks its text instead.
   */
  private showOwnerPanel(v: boolean): void {
    for (const c of [this._mainHead, this._mainHpBar, this._mainName, this._mainOwnerLabel]) if (c) c.visible = v;
  }

  private clearOwnerPanel(): void {
    this.showOwnerPanel(false);
    if (this._mainHead) this._mainHead.skin = "";
    if (this._mainLevel) this._mainLevel.text = "";
    if (this._mainName) this._mainName.text = "";
    if (this._mainHpBar) this._mainHpBar.value = 0;
  }

  private findCell(roleid: number): BossFightPlayerDataCell | null {
    return this._cells.find((c) => c.mydata?.roleid === roleid) ?? null;
  }

  /**
   * Takes the cell out of the array before destroying it, then moves the rest up; an unknown id
   * does nothing. A cell can be removed this way in the middle of its own refresh(), when that
   * finishes a type 3 move.
   */
  removeBossFightCell(roleid: number): void {
    const at = this._cells.findIndex((c) => c.mydata?.roleid === roleid);
    if (at < 0) return;
    const [cell] = this._cells.splice(at, 1);
    cell!.destroy();
    this.layOutCells();
  }

  /** The main player's HP as the rows tell it: the owner's row or its own hostile row, else 0. */
  getMainPlayerHP(): number {
    const me = MainPlayer.getInstance().roleid;
    // The owner row counts first, unless it is of type 0. With no owner row for the main player, a
    // list row with 40 HP gives 40.
    if (this._ownerRow && this._ownerRow.roleid === me && this._ownerRow.datatype !== 0) return this._ownerRow.curhp;
    return this.findCell(me)?.mydata?.curhp ?? 0;
  }

  private onOwnerHeadClick(): void {
    const owner = this._ownerRow;
    if (owner && owner.datatype !== 0) sendFight(owner.roleid);
  }

  // ---- notices

  showJiShaView(name: string): void {
    const mgr = BattleManager.instance;
    // A kill that is reported when no god-boss battle is on brings up no notice.
    if (!mgr.IsInBattle() || !mgr.IsInGodBossBattle() || !this._jiShaView) return;
    if (this._jiShaName) this._jiShaName.text = `"${name}"`;
    this._jiShaView.visible = true;
  }

  onTabBtn(): void {
    const view = this._playerListView;
    // The target is worked out from the present x, so a click during a slide would leave the list
    // off its resting places. From x 0 it goes to -253 and back to 0.
    if (!view || this._foldTween) return;
    const folding = !this._folded;
    if (this._tabBtn) this._tabBtn.skin = folding ? "ui/battle/tabright_xxx.png" : "ui/battle/tableft_1.png";
    const x = view.x + (folding ? -FOLD_SLIDE : FOLD_SLIDE);
    this._foldTween = Tween.to(view, { x }, FOLD_MS, Ease.expoOut, Handler.create(this, () => {
      // The folded state changes only when the slide is over, while the button's picture changes
      // at its start.
      this._foldTween = null;
      this._folded = folding;
    }), 0, false, false);
  }

  // ---- the text report

  toggleTextScript(): void {
    const v = this._textScriptView;
    if (v) v.visible = !v.visible;
  }

  /** One line of the fight's report (markup composed by its sender, names escaped there); the oldest goes past 50. */
  insertScriptText(html: string): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.insertScriptText, [html]);
      return;
    }
    const panel = this._textScriptPanel;
    if (!panel) return;
    // Makes room before adding, so the report does not grow past 50 lines.
    if (this._lineCount >= MAX_LINES) {
      const oldest = this._lines.shift()!;
      // The removed line's height and gap are taken off the others and off the next position, so
      // the new first line lands at y 0.
      const up = oldest.height + LINE_GAP;
      for (const l of this._lines) l.y -= up;
      this._nextLineY -= up;
      oldest.destroy();
      this._lineCount--;
    }
    const line = new HTMLDivElement();
    // The width is set before contentHeight is read, because wrapping decides how tall the line
    // is.
    line.width = LINE_WIDTH;
    line.innerHTML = html;
    line.y = this._nextLineY;
    this._nextLineY += line.contentHeight + LINE_GAP;
    panel.addChild(line);
    this._lines.push(line);
    this._lineCount++;
    // Scrolls one frame later, with the new line in the panel. While the text is shorter than the
    // panel the difference is negative, and the target stays 0.
    timer.frameOnce(1, this, () => panel.scrollTo(0, Math.max(0, this._nextLineY - panel.height)));
  }

  override onResize(): void {
    timer.frameOnce(1, this, this.place);
  }

  private place(): void {
    if (!this._bLoaded) return;
    // the screen, not the design size: a wide or tall screen has room past the design's edges
    const btn = this._openTextScriptBtn;
    if (btn) {
      // Puts the button's bottom right corner on the screen's. With an unscaled parent at the
      // origin, a 1920 by 800 screen and a 100 by 40 button give 1820, 760.
      const corner = this.onScreen(btn, AppConfig.RenderW, AppConfig.RenderH);
      btn.pos(corner.x - btn.width, corner.y - btn.height);
    }
    GameUIManager.instance.setSpriteInScreenCenter(this._jiShaView, 0);
    GameUIManager.instance.setSpriteInScreenCenter(this._seizeBtn, 1);
  }

  /** A point of the screen in the coordinates of a node's parent. */
  private onScreen(node: Sprite, x: number, y: number): Point {
    const p = new Point(x, y);
    const parent = node.parent;
    // globalToLocal() changes the point in place. Without a sprite as parent the screen point is
    // returned as it came.
    if (parent instanceof Sprite) parent.globalToLocal(p);
    return p;
  }

  /**
   * Stops the event, the moves and the waiting scroll or placement calls before the rows go back,
   * so nothing runs later on a dead window. Cells are destroyed one by one because each must end
   * its own move and return its row.
   */
  override destroy(destroyChildren = true): void {
    EventManager.instance.removeEvent(EngineEvent.BattleEnd, this, this.onBattleEnd);
    Tween.clear(this._ownerTween);
    Tween.clear(this._foldTween);
    this._ownerTween = this._foldTween = null;
    timer.clearAll(this);
    this._ownerRow?.recover();
    this._ownerRow = null;
    for (const c of this._cells) c.destroy();
    this._cells.length = 0;
    this._lines.length = 0;
    super.destroy(destroyChildren);
  }
}
