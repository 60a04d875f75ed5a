import { Log } from "../platform/core/Log";
import { ActivityService } from "./service/keys/ActivityServices";
import { FunctionPlayerService } from "./service/keys/MainPlayerServices";
import { FirstChargeService } from "./service/keys/ShopServices";
import { PetService } from "./service/keys/PetServices";
import { services } from "./service/Service";
import { BeanTableManager } from "../datadef/generated/BeanTableManager";
import { StorageProvider } from "../platform/storage/StorageProvider";
import { ClientConfig } from "./ClientConfig";
import { EventManager } from "./EventManager";
import { GameCommon } from "./GameCommon";
import { GameEvent } from "./GameEvent";
import { CoreServices } from "./utils/CoreServices";
import { RoleStage } from "./utils/RoleStage";
import { Tools } from "./utils/Tools";

/** The open state of one function, built from its row of common.CNewFunctionOpen. */
export interface FunctionRecord {
  id: number;
  /** Not used here. */
  actid: number;
  /** The row's `needlevel`: "count,level" or "level". */
  needRole: string | null;
  /** The character-creation day from which the function opens. */
  needServerDay: number;
  /** The story node (mission.CNode) to pass. */
  needTuiTuID: number;
  isOpened: boolean;
  /** Set for a level of 999 or more and by `closeFunction`, cleared by `openFunction`. */
  isForbid: boolean;
  needFirstCharge: number;
  closeByServerDay: number;
  needCrossDay: number;
  /** Open for `checkOpen` whatever `isOpened` says. */
  needServerOpen: boolean;
}

/** Opens a function's window with the caller's two parameters; false when it did not. */
export type FunctionOpener = (param1?: unknown, param2?: unknown) => boolean | void;

/** The game's tip for a feature this client does not have yet. */
export const STAY_TUNED = "敬请期待";
/** The functions whose first opening lights a red point once per player. */
const FIRST_RED_POINT_IDS: ReadonlySet<number> = new Set([404, 610]);

function hasConditions(r: FunctionRecord): boolean {
  return !!r.needRole || r.needServerDay > 0 || r.needTuiTuID > 0 || r.needFirstCharge > 0 || r.needCrossDay > 0 || r.closeByServerDay > 0;
}

/**
 * The player-facing functions: their ids, one open state per row of common.CNewFunctionOpen, the
 * "opens after ..." tips, and opening a function's window. Every change is announced as `NewFunction`.
 */
export class GameFunction {
  static readonly Func_CreateRole = 3;
  static readonly Func_ExpPool = 4;
  static readonly Func_StageUp = 5;
  static readonly Func_Equip = 6;
  static readonly Func_Role_Talent = 601;
  static readonly Func_Transfer = 602;
  static readonly Func_ChangeName = 320;
  static readonly Func_Skill = 10;
  static readonly Func_Skill_Talent = 16;
  static readonly Func_Item = 20;
  static readonly Func_Make_Pets = 304;
  static readonly Func_Pet = 30;
  static readonly Func_Shop = 40;
  static readonly Func_YY_FirstCharge = 62;
  static readonly Func_YY_SuperBoon = 65;
  static readonly Func_YY_SevenRank = 66;
  static readonly Func_YY_LGBZ = 68;
  static readonly Func_YY_RECHSRGE = 70;
  static readonly Func_EveryDayRegister = 51;
  static readonly Func_GoldTree = 53;
  static readonly Func_LevelAward = 54;
  static readonly Func_ClanWar = 73;
  static readonly Func_ClanShop = 74;
  static readonly Func_ChangeGangsName = 321;
  static readonly Func_RedPaket = 603;
  static readonly Func_Task = 80;
  static readonly Func_TuiTu_ProgressAward = 83;
  static readonly Func_90 = 90;
  static readonly Func_Team = 93;
  static readonly Func_GuaJi = 94;
  static readonly Func_Friend = 500;
  static readonly Func_FieldBoss = 112;
  static readonly Func_KNOCKOUT_BET = 180;
  static readonly Func_KFBoss = 305;
  static readonly Func_ZhenFa = 120;
  static readonly Func_Ride = 130;
  static readonly Func_RideMap = 131;
  static readonly Func_RideUpgrade = 132;
  static readonly Func_RideProficient = 133;
  static readonly Func_RideBreakThrough = 134;
  static readonly Func_WingHuanxing = 142;
  static readonly Func_WingMap = 143;
  static readonly Func_MaxVp = 221;
  static readonly Func_Activity = 150;
  /** The server-opening bosses (the main map's button). */
  static readonly Func_DaTang = 503;
  static readonly Func_SKY_TOWER = 510;
  static readonly Func_NationalDay = 401;
  static readonly Func_Integral_LQ = 406;
  static readonly Func_Integral_Weifare = 407;
  static readonly Func_Integral_LuckDraw = 415;
  static readonly Func_SuperVip = 711;
  static readonly Func_PhoneBound = 712;
  static readonly Func_PellonVip = 713;
  static readonly Func_PlPhoneBound = 714;
  static readonly Func_Vantor = 715;
  static readonly Close = 0;

  static m_arrFunciton: FunctionRecord[] = [];
  /** Every function open: the debug switch of the client configuration. */
  static isAllOpen = false;
  /** Newly opened functions for which the main interface shows its quick-enter prompt. */
  static newFunctionTip: number[] = [];

  /** The main player's answers to the functions' conditions; null without the main player. */
  private static player(): FunctionPlayerService | null {
    return services.has(FunctionPlayerService) ? services.get(FunctionPlayerService) : null;
  }
  private static readonly openers = new Map<number, FunctionOpener>();

  /** Builds the records from the table once; a list already built is left alone. */
  static initFunctions(): void {
    if (GameFunction.m_arrFunciton.length > 0) return;
    for (const id of BeanTableManager.get_T_common_CNewFunctionOpen_BeanAllIDs()) {
      const row = BeanTableManager.get_T_common_CNewFunctionOpen_Bean(id);
      if (!row) continue;
      GameFunction.m_arrFunciton.push({
        id: row.id,
        actid: 0,
        needRole: row.needlevel ?? null,
        needServerDay: row.needServerDay,
        needTuiTuID: row.needTuiTuID,
        isOpened: false,
        isForbid: RoleStage.createByStr(row.needlevel ?? "").rolelevel >= 999,
        needFirstCharge: row.needFirstCharge,
        closeByServerDay: row.closeByServerDay,
        needCrossDay: row.needCrossDay,
        needServerOpen: false,
      });
    }
  }

  /** On every world entry: every function starts closed again. */
  static reset(): void {
    GameFunction.m_arrFunciton = [];
    GameFunction.initFunctions();
  }

  /** Everything back to the start of a run, openers and hooks included (tests). */
  static resetAll(): void {
    GameFunction.m_arrFunciton = [];
    GameFunction.isAllOpen = false;
    GameFunction.newFunctionTip = [];
    GameFunction.openers.clear();
  }

  static findFunction(id: number): FunctionRecord | null {
    return GameFunction.m_arrFunciton.find((r) => r.id === id) ?? null;
  }

  static openFunction(id: number, announce = true): void {
    const r = GameFunction.findFunction(id);
    if (!r) return;
    r.isOpened = true;
    r.isForbid = false;
    if (announce) EventManager.instance.fire(GameEvent.NewFunction, [id]);
  }

  /** Always announced, also when the function was closed already. */
  static closeFunction(id: number): void {
    const r = GameFunction.findFunction(id);
    if (!r) return;
    r.isOpened = false;
    r.isForbid = true;
    EventManager.instance.fire(GameEvent.NewFunction, [id]);
  }

  /** Open for the player; always in the offline mode, with every function open, and for ids of 1000 and above. */
  static IsOpen(id: number): boolean {
    if (ClientConfig.isOne(GameCommon.Get("offline"))) return true;
    if (id >= 1000 || GameFunction.isAllOpen) return true;
    return GameFunction.findFunction(id)?.isOpened ?? false;
  }

  static IsServerOpen(id: number): boolean {
    return GameFunction.findFunction(id)?.needServerOpen ?? false;
  }

  /** Open, or opened by the server; otherwise false, with the reason as a floating tip when asked. */
  static checkOpen(id: number, showTip = true): boolean {
    const r = GameFunction.findFunction(id);
    if (!r) {
      if (showTip) CoreServices.tips.addMessageTip(STAY_TUNED);
      return false;
    }
    if (r.isOpened || r.needServerOpen) return true;
    if (showTip) CoreServices.tips.addMessageTip(GameFunction.closedTip(r));
    return false;
  }

  /** The conditions under which a function opens, joined by "并且"; "敬请期待" for an unknown one. */
  static getOpenTip(id: number, special = false): string {
    const r = GameFunction.findFunction(id);
    if (!r) return STAY_TUNED;
    if (special) {
      if (id === GameFunction.Func_Ride) return Tools.getResString(31207) + GameFunction.getFightNodeOpenTip(id);
      if (id === GameFunction.Func_WingHuanxing) return Tools.getResString(31208) + GameFunction.getFightNodeOpenTip(id);
      if (id === GameFunction.Func_YY_FirstCharge) return Tools.getResString(31209);
      return "";
    }
    if (r.needRole === "5,999") return STAY_TUNED;
    // every condition ends with ";"; only the last one is shown whole
    const conditions: string[] = [];
    if (r.needFirstCharge > 0) conditions.push("首充后开放;");
    if (r.needRole) conditions.push(RoleStage.toRoleNumStageLevelString(r.needRole) + "后开放;");
    if (r.needServerDay > 0) conditions.push("创角第" + r.needServerDay + "天后开放;");
    if (r.needTuiTuID > 0) conditions.push("通关西游之路" + GameFunction.chapterName(r.needTuiTuID) + "后开放;");
    return conditions.map((c, i) => (i === conditions.length - 1 ? c : c.slice(0, c.indexOf("后") < 0 ? c.length : c.indexOf("后")) + "并且")).join("");
  }

  static getFightNodeOpenTip(id: number): string {
    const r = GameFunction.findFunction(id);
    if (!r) return "敬请开放";
    return r.needTuiTuID > 0 ? "通关西游之路" + GameFunction.chapterName(r.needTuiTuID) + "开放" : "";
  }

  /** The function's quick-enter prompt, once per character, for rows that have one. */
  static QuickEnterTip(id: number): void {
    const row = BeanTableManager.get_T_common_CNewFunctionOpen_Bean(id);
    if (!row || !row.canopenTip || !row.openWinTip) return;
    const roleId = GameFunction.player()?.firstRoleId();
    if (roleId == null || !services.has(ActivityService)) return;
    const key = row.openWinTip + roleId;
    const storage = StorageProvider.get();
    if (storage.getItem(key) !== null) return;
    services.get(ActivityService).quickEnter(id);
    storage.setItem(key, "Yes");
  }

  /** The one-time red point of a function's first opening, once per player. */
  static redPointFirstOpen(id: number): void {
    if (!FIRST_RED_POINT_IDS.has(id)) return;
    const playerId = GameFunction.player()?.playerId();
    if (playerId == null || !services.has(PetService)) return;
    const key = id + "_firstRedPoint_" + playerId;
    const storage = StorageProvider.get();
    if (storage.getItem(key) !== null) return;
    services.get(PetService).lightFirstOpen(id);
    storage.setItem(key, "Yes");
  }

  /**
   * Brings the open states in line with the rows' conditions as `getOpenTip` words them: a function opens once
   * all its conditions hold and closes on its closing day. Functions without conditions, and those closed or
   * forbidden on purpose, stay with their managers. Changes are announced; newly opened functions also get the
   * quick-enter prompt, except in the first pass of a world entry (`announceNew` false).
   */
  static CheckNewFunctionOpen(announceNew?: boolean): void {
    const player = GameFunction.player();
    if (!player) return;
    for (const r of GameFunction.m_arrFunciton) {
      if (r.isForbid || !hasConditions(r)) continue;
      const closed = r.closeByServerDay > 0 && player.serverDays() >= r.closeByServerDay;
      const open = !closed && GameFunction.conditionsHold(r, player);
      if (open === r.isOpened || (!open && !closed)) continue;
      r.isOpened = open;
      if (open && announceNew !== false && !GameFunction.newFunctionTip.includes(r.id)) GameFunction.newFunctionTip.push(r.id);
      if (open) GameFunction.redPointFirstOpen(r.id);
      EventManager.instance.fire(GameEvent.NewFunction, [r.id]);
    }
  }

  /** The window a function (or a UI id) opens; its feature registers it. */
  static registerOpener(id: number, opener: FunctionOpener): void {
    GameFunction.openers.set(id, opener);
  }

  /** Opens the function's window when the function is open; otherwise shows why not. True when it opened. */
  static Open(id: number, param1?: unknown, param2?: unknown): boolean {
    if (!GameFunction.IsOpen(id) && !GameFunction.checkOpen(id, true)) return false;
    const opener = GameFunction.openers.get(id);
    if (!opener) {
      Log.warn("GameFunction.Open: no window registered for function " + id);
      return false;
    }
    try {
      return opener(param1, param2) !== false;
    } catch (e) {
      Log.error("GameFunction.Open: opening function " + id + " failed", e);
      return false;
    }
  }

  /**
   * `Open` for a button the player pressed: an open function whose window is not in this client says so with the
   * usual tip instead of doing nothing.
   */
  static OpenByPlayer(id: number, param1?: unknown, param2?: unknown): boolean {
    if (GameFunction.IsOpen(id) && !GameFunction.openers.has(id)) {
      CoreServices.tips.addMessageTip(STAY_TUNED);
      return false;
    }
    return GameFunction.Open(id, param1, param2);
  }

  private static conditionsHold(r: FunctionRecord, p: FunctionPlayerService): boolean {
    if (r.needRole && !p.hasEnoughRoles(r.needRole)) return false;
    if (r.needServerDay > 0 && p.createDays() < r.needServerDay) return false;
    if (r.needTuiTuID > 0 && !p.hasPassedNode(r.needTuiTuID)) return false;
    if (r.needFirstCharge > 0 && !p.hasFirstCharge()) return false;
    if (r.needCrossDay > 0 && p.crossDays() < r.needCrossDay) return false;
    return true;
  }

  private static closedTip(r: FunctionRecord): string {
    const id = r.id;
    if (id === GameFunction.Func_Ride || id === GameFunction.Func_WingHuanxing) return GameFunction.getOpenTip(id, true);
    if (id === GameFunction.Func_YY_FirstCharge) return GameFunction.getOpenTip(id, services.get(FirstChargeService).isClosed());
    if (id === GameFunction.Func_YY_SevenRank && r.needRole && GameFunction.player()?.hasEnoughRoles(r.needRole)) return STAY_TUNED;
    return GameFunction.getOpenTip(id);
  }

  private static chapterName(nodeId: number): string {
    return BeanTableManager.get_T_mission_CNode_Bean(nodeId)?.chapterName ?? "";
  }
}
