import { EventManager } from "../../../app/EventManager";
import { GameEvent } from "../../../app/GameEvent";
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { ArenaService } from "../../keys/arena/services";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { SkyTowerService } from "../../keys/babel/services";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Sprite } from "../../../platform/display/Sprite";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import type { RedListener } from "../../../ui/redpoint/RedListener";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { FunctionPlayerService } from "../../../app/service/keys/MainPlayerServices";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { QzoneEntryService } from "../../keys/qzone/services";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { fitLabel } from "./readable";
import { BtnExtendCmp } from "../../../ui/uieffect/BtnExtendCmp";
import { ClosedDoor_Free, EscortCount, FutureOpen, KaiFuBoss_MainMap } from "../../keys/activity/redPoints";
import { Integral_Icon } from "../../keys/integral/redPoints";
import { Bt_Rebate_Red, Turntable } from "../../keys/holiday/redPoints";
import { TuiTuProgressAward } from "../../keys/task/redPoints";
import { Func_Boss, Func_Fighting, Func_GodBoss, Func_JJC_Knockout, Func_JJC_Knockout_Cross, Func_JJC_Ladder, Func_JJC_Ladder_Cross, Func_JJC_Normal, Func_JJC_Normal_Cross } from "../../keys/arena/functions";
import { Func_BeStronger, Func_ChallengeArena, Func_ClosedDoor, Func_DigTreasure, Func_DrawCard, Func_EscortMainDlg, Func_FutureOpen, Func_Ghost, Func_OpenServiceBoss } from "../../keys/activity/functions";
import { Bt_Jackpot, Bt_LuckyTurntable, Bt_NewJackpot, Bt_Rebate, Bt_Rich, Func_ChristmasDay, Func_DoubleEleventh, Func_Dragon_Boat, Func_Labour, Func_NationalDay, Func_NewYear, Func_Spring_Out, Func_ValentinesDay, Func_WeekCycle } from "../../keys/holiday/functions";
import { Func_YY_SHLG } from "../../keys/dragon/functions";
import { Func_Rank } from "../../keys/social/functions";
import { Func_Integral } from "../../keys/integral/functions";
import { Func_WishTree } from "../../keys/wishtree/functions";
import { Func_TuiTu } from "../../keys/task/functions";
import { ID_QZONE_PRIVILEGE } from "../../keys/qzone/dialogs";
import { ID_TuiTu_Reword } from "../../keys/task/dialogs";
import { ActivityEvent } from "../../keys/activity/events";
import { DrawCard_All } from "../../keys/battle/redPoints";
import { Sky_Tower } from "../../keys/maininterface/redPoints";
import { Superior_Wish_Tree } from "../../keys/wishtree/redPoints";

/** The main map's function buttons, in this order: the bosses, the arena, ladder and knockout editions, the function preview, card draw and closed door, then the festivals, the rankings and the sky tower, then the escort, the ring and the server-opening bosses, and the achievement points. */
export const MAP_FUNCTIONS: readonly number[] = [
  Func_Boss,
  Func_GodBoss,
  Func_JJC_Normal,
  Func_JJC_Normal_Cross,
  Func_JJC_Ladder,
  Func_JJC_Ladder_Cross,
  Func_JJC_Knockout,
  Func_JJC_Knockout_Cross,
  Func_Fighting,
  Func_FutureOpen,
  Func_DrawCard,
  Func_ClosedDoor,
  Func_DigTreasure,
  Func_Ghost,
  Func_BeStronger,
  Func_NewYear,
  Func_NationalDay,
  Func_Dragon_Boat,
  Func_Spring_Out,
  Func_DoubleEleventh,
  Func_Labour,
  Func_YY_SHLG,
  Func_ChristmasDay,
  Func_ValentinesDay,
  Bt_LuckyTurntable,
  Bt_Rebate,
  Bt_Rich,
  Bt_Jackpot,
  Bt_NewJackpot,
  Func_WeekCycle,
  Func_Rank,
  GameFunction.Func_SKY_TOWER,
  Func_EscortMainDlg,
  Func_ChallengeArena,
  Func_OpenServiceBoss,
  Func_Integral,
  Func_WishTree,
];
/** The red-point group a main-map button shows. */
const RED_GROUPS = (): ReadonlyMap<number, number> =>
  new Map([
    [Func_FutureOpen, FutureOpen],
    [Func_DrawCard, DrawCard_All],
    [Func_ClosedDoor, ClosedDoor_Free],
    [Func_EscortMainDlg, EscortCount],
    [Func_OpenServiceBoss, KaiFuBoss_MainMap],
    [Func_Integral, Integral_Icon],
    [Func_WishTree, Superior_Wish_Tree],
    [GameFunction.Func_SKY_TOWER, Sky_Tower],
    [Bt_LuckyTurntable, Turntable],
    [Bt_Rebate, Bt_Rebate_Red],
  ]);

/** The local key of a player's first press of the sky tower, which puts out its dot for good. */
export function skyTowerClickedKey(): string | null {
  const id = services.has(FunctionPlayerService) ? services.get(FunctionPlayerService).playerId() : null;
  return id === null ? null : "isClickedSkyTower_" + id;
}

/** The local key of a player's one opening notice of the sky tower. */
export function skyTowerShownKey(): string | null {
  const id = services.has(FunctionPlayerService) ? services.get(FunctionPlayerService).playerId() : null;
  return id === null ? null : "isShowSkyTower_" + id;
}

/** A player who has not climbed past the first floor hears once that the tower is open, when its button shows. */
function skyTowerNotice(): void {
  const key = skyTowerShownKey();
  if (!key || MyLocalStorage.instance.Get(key) || services.get(SkyTowerService).curIndex() > 1) return;
  MyLocalStorage.instance.Save(key, 1);
  services.get(ActivityService).quickEnter(SKY_TOWER_ACTIVITY);
}

function skyTowerDot(on: boolean): void {
  if (on) RedManager.instance.addTarget(Sky_Tower, -1, -1, [new RedConditionState(1)]);
  else RedManager.instance.removeTarget(Sky_Tower, -1, -1);
}
const BTN = { w: 72, h: 30, gap: 4 } as const;
export const MAP_LABEL_SIZE = 14;
/**
 * Buttons stand in rows from the right, the main city first, six to a row: with every timed event open at
 * once a column of them covered the right half of the scene down to the main bar, NPCs and ground included.
 */
const PER_ROW = 6;
/** How far the rows reach left of the map's place. */
export const MAP_REACH_LEFT = (PER_ROW - 1) * (BTN.w + BTN.gap);
/** The sky tower's activity, whose opening notice the tower's button raises. */
const SKY_TOWER_ACTIVITY = 128;
/** The main city, where the main map's city button goes. */
const MAIN_CITY = 1004;
/** The dungeon activity: inside it only the city button (the way out) stays. */
const DUNGEON_ACT = 104;
/** The fold button's labels: extended it offers to fold, folded to bring the buttons back. */
export const FOLD_LABELS = { fold: "收起", extend: "展开" } as const;

/**
 * The main map's buttons: the main city first, then one per boss, player-versus-player and event function of the
 * function table that is open, in rows from the right; a press opens the function's window (the features register them).
 */
export class MainMap {
  readonly root = new Sprite();
  readonly buttons = new Map<number, Button>();
  /** The QQ privileges page's entries, by zone type, on the QQ-web host only. */
  readonly privilegeButtons = new Map<number, Button>();
  readonly cityBtn: Button;
  /** The story's progress awards, shown while the story function is open; its dot lights while an award waits. */
  readonly tuituBtn: Button;
  /** Folds the buttons after the city's away (the first row sideways, the rows below up into it) and brings them back. */
  readonly foldBtn: Button;
  private _extended = true;
  /** In a dungeon the function rows and the fold button are away; the city button leads out. */
  private _inDungeon = false;

  constructor(red?: RedListener) {
    this.root.name = "mainMap";
    const groups = RED_GROUPS();
    this.cityBtn = new Button("ui/controls/btn.png", "主城");
    this.cityBtn.name = "map_city";
    this.cityBtn.size(BTN.w, BTN.h);
    this.cityBtn.sizeGrid = "10,10,10,10";
    fitLabel(this.cityBtn, MAP_LABEL_SIZE, BTN.w);
    this.cityBtn.on(Event.CLICK, this, () => this.goMainCity());
    this.root.addChild(this.cityBtn);
    // above the city button, clear of the rows, so the world under them can be reached
    this.foldBtn = new Button("ui/controls/btn.png", FOLD_LABELS.fold);
    this.foldBtn.name = "map_fold";
    this.foldBtn.size(BTN.w, BTN.h);
    this.foldBtn.sizeGrid = "10,10,10,10";
    fitLabel(this.foldBtn, MAP_LABEL_SIZE, BTN.w);
    this.foldBtn.pos(0, -(BTN.h + BTN.gap));
    this.foldBtn.on(Event.CLICK, this, this.toggleFold);
    this.root.addChild(this.foldBtn);
    for (const id of MAP_FUNCTIONS) {
      const row = BeanTableManager.get_T_common_CNewFunctionOpen_Bean(id);
      if (!row || !GameFunction.findFunction(id)) continue;
      const b = new Button("ui/controls/btn.png", row.functionname);
      b.name = "map_" + id;
      b.size(BTN.w, BTN.h);
      b.sizeGrid = "10,10,10,10";
      fitLabel(b, MAP_LABEL_SIZE, BTN.w);
      b.on(Event.CLICK, this, () => this.onBtnClick(id));
      const group = groups.get(id);
      if (red && group !== undefined) {
        const dot = new Image("ui/common/redpoint.png");
        dot.pos(BTN.w - 18, -4);
        dot.visible = false;
        b.addChild(dot);
        red.spyGroup(group, -1, -1, dot);
      }
      this.root.addChild(b);
      this.buttons.set(id, b);
    }
    const towerKey = skyTowerClickedKey();
    if (this.buttons.has(GameFunction.Func_SKY_TOWER) && towerKey && !MyLocalStorage.instance.Get(towerKey)) skyTowerDot(true);
    this.tuituBtn = new Button("ui/controls/btn.png", "通关奖励");
    this.tuituBtn.name = "map_tuituAward";
    this.tuituBtn.size(BTN.w, BTN.h);
    this.tuituBtn.sizeGrid = "10,10,10,10";
    this.tuituBtn.labelSize = 14;
    this.tuituBtn.on(Event.CLICK, this, () => this.onTuituBtnClick());
    if (red) {
      const dot = new Image("ui/common/redpoint.png");
      dot.pos(BTN.w - 18, -4);
      dot.visible = false;
      this.tuituBtn.addChild(dot);
      red.spyTarget(TuiTuProgressAward, -1, 0, dot);
    }
    this.root.addChild(this.tuituBtn);
    for (const entry of services.get(QzoneEntryService).entries()) {
      const b = new Button("ui/controls/btn.png", entry.label);
      b.name = "qzone_" + entry.zone;
      b.size(BTN.w, BTN.h);
      b.sizeGrid = "10,10,10,10";
      fitLabel(b, MAP_LABEL_SIZE, BTN.w);
      b.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_QZONE_PRIVILEGE, entry.zone));
      this.root.addChild(b);
      this.privilegeButtons.set(entry.zone, b);
    }
    this.root.size(BTN.w, Math.ceil((MAP_FUNCTIONS.length + this.privilegeButtons.size + 2) / PER_ROW) * (BTN.h + BTN.gap));
    EventManager.instance.addEvent(GameEvent.NewFunction, this, this.refresh);
    EventManager.instance.addEvent(ActivityEvent.ActEnterScene, this, this.onActEnter);
    EventManager.instance.addEvent(ActivityEvent.ActLeaveScene, this, this.onActLeave);
    this._inDungeon = services.get(ActivityService).m_curActID === DUNGEON_ACT;
    this.refresh();
  }

  private onActEnter(actId: number): void {
    if (actId === DUNGEON_ACT) this.setInDungeon(true);
  }

  private onActLeave(actId: number): void {
    if (actId === DUNGEON_ACT) this.setInDungeon(false);
  }

  private setInDungeon(on: boolean): void {
    this._inDungeon = on;
    this.refresh();
  }

  refresh(): void {
    this.cityBtn.pos(0, 0);
    this.foldBtn.visible = !this._inDungeon;
    const shown = this.shown();
    for (const b of [...this.buttons.values(), this.tuituBtn]) if (!shown.includes(b)) b.visible = false;
    shown.forEach((b, i) => {
      const slot = i + 1;
      const row = Math.floor(slot / PER_ROW);
      const cmp = this.extendOf(b);
      // the first row folds sideways, the rows below fold up
      cmp.initExtendState(this._extended, row === 0 ? BtnExtendCmp.Mode_MainMapTop : BtnExtendCmp.Mode_MainMapLeft);
      cmp.initPos(row, slot % PER_ROW, -(slot % PER_ROW) * (BTN.w + BTN.gap), row * (BTN.h + BTN.gap), PER_ROW);
    });
    const tower = this.buttons.get(GameFunction.Func_SKY_TOWER);
    if (tower && shown.includes(tower)) skyTowerNotice();
  }

  isExtended(): boolean {
    return this._extended;
  }

  /** Folds the shown buttons away, or brings them back, with a short slide. */
  toggleFold(): void {
    this._extended = !this._extended;
    this.foldBtn.label = this._extended ? FOLD_LABELS.fold : FOLD_LABELS.extend;
    for (const b of this.shown()) {
      if (this._extended) this.extendOf(b).playExtend();
      else this.extendOf(b).playFold();
    }
  }

  /** The buttons laid out after the city's, in order: the open functions', the story awards' while open, the privileges'. */
  private shown(): Button[] {
    if (this._inDungeon) return [];
    const functions = [...this.buttons].filter(([id]) => GameFunction.IsOpen(id)).map(([, b]) => b);
    const tuitu = GameFunction.IsOpen(Func_TuiTu) ? [this.tuituBtn] : [];
    return [...functions, ...tuitu, ...this.privilegeButtons.values()];
  }

  private extendOf(b: Button): BtnExtendCmp {
    return b.getComponent(BtnExtendCmp) ?? b.addComponent(BtnExtendCmp);
  }

  /** The main city: on an abyss boss map the boss play asks first, in an activity scene its exit box; elsewhere the jump is asked for at once. */
  goMainCity(): void {
    if (services.get(ArenaService).isExitBossScene()) return;
    if (services.get(ActivityService).requestExitActScene(MAIN_CITY)) return;
    services.get(WorldSceneService).requestGotoMap(MAIN_CITY);
  }

  onTuituBtnClick(): void {
    GameUIManager.instance.openUI(ID_TuiTu_Reword);
  }

  onBtnClick(id: number): void {
    const towerKey = id === GameFunction.Func_SKY_TOWER ? skyTowerClickedKey() : null;
    if (towerKey && !MyLocalStorage.instance.Get(towerKey)) {
      MyLocalStorage.instance.Save(towerKey, 1);
      skyTowerDot(false);
    }
    GameFunction.OpenByPlayer(id);
  }

  destroy(): void {
    EventManager.instance.removeEvent(GameEvent.NewFunction, this, this.refresh);
    EventManager.instance.removeEvent(ActivityEvent.ActEnterScene, this, this.onActEnter);
    EventManager.instance.removeEvent(ActivityEvent.ActLeaveScene, this, this.onActLeave);
    this.root.destroy();
  }
}
