import { Handler } from "../../platform/core/Handler";
import type { PressHook } from "../../platform/input/MouseManager";
import { type LoadItem, loader } from "../../platform/loader/LoaderManager";
import type { TablePackLoader } from "../../datadef/TableLoadStep";
import type { MapEntry } from "../../protocol/MapEntry";
import type { Bag, RoleDetail } from "../../protocol/generated/vorn.pb";
import type { DialogKey, DialogName } from "../service/Dialog";

/** A dialog as the states call it: a method is called only when the dialog has it. */
export type Dialog = Record<string, unknown>;

/** The UI manager, with dialogs named by their `ID_` constant ("ID_LOADING"). */
export interface StateUI {
  openUI(id: DialogName, data?: unknown, visible?: boolean): Dialog | null;
  closeUI(id: DialogName): void;
  getUI(id: DialogName): Dialog | null;
  LoadCommonRes(complete: () => void, progress?: (fraction: number) => void): void;
  update(): void;
}

/** The message boxes; a null action only closes the box. */
export interface StateMessageBox {
  addMessageBox(text: string, ok: (() => void) | null, cancel: (() => void) | null, okTitle?: string, cancelTitle?: string, singleOk?: boolean): void;
}

/** What the hosting page and app shell offer beyond the channel layer. */
export interface StateShell {
  /** Posts a message object to the parent page (only to its configured origin). */
  postToParent(message: unknown): void;
  /** Whether a posted message reaches a parent page. */
  readonly available?: boolean;
  /** Closes the native app through its shell. */
  exitApp(): void;
}

/** The model and action sheets of the scene layer. */
export interface StateSheets {
  initActionSheet(sheet: unknown): void;
  initModelSheet(sheet: unknown): void;
}

/** One automatic wash: its records, each saved or not, and the resulting attributes. */
export interface AutoWashResult {
  records: { saved: number; attributes: MapEntry<number, number>[] }[];
  attributes: MapEntry<number, number>[];
}

/** One goods line of a shop. */
export interface ShopGoods {
  goodsid: number;
  price: number;
  priorperiodprice: number;
}

/** One character of the account, as the states read it. */
export interface StateRole {
  readonly m_roleid: number;
  readonly m_shape: number;
}

/**
 * The ports the game states call into; each is absent until its feature installs it (`Feature.ports`),
 * and the states skip that part until then.
 */
export interface StateFeatures {
  /** The login manager. */
  login?: {
    readonly isLogined: boolean;
    /** The account has a character on a server of the list (always, on the hosts that do not tell). */
    checkShowRole(): boolean;
    /** The local server list of the developer hosts. */
    initTestData(list: unknown): void;
  };
  /** The channel SDK layer. */
  channel?: { showLoginUI(): void; loginOut(): void; getProductId(): string; readonly packname: string };
  /** The main player: the account's characters, leader first. */
  mainPlayer?: {
    initData(detail: RoleDetail): void;
    getAllRole(): readonly StateRole[];
    getFirstRole(): StateRole | null;
    setMoney(type: number, amount: number): void;
  };
  /** The world scene: its manager, its actors and ghosts, as a map change and the scene state need them. */
  scene?: {
    isFirstEnterWorld: boolean;
    isafterBattle: boolean;
    readonly searchNpcID: number;
    getCurMapID(): number;
    getSkyTowerSceneID(): number;
    getGodBattleSceneID(): number;
    isInGuaJiMap(): boolean;
    isInGodBattleScene(): boolean;
    resetSearch(): void;
    /** Before a map loads: the ghosts and every actor but the player go. */
    clearForMapChange(): void;
    /** After a map change: the camera on the player, who no longer waits for a jump. */
    settlePlayer(): void;
    /** The leader and every other character of the party at a scene position. */
    placeParty(x: number, y: number): void;
    /** The party stops and lines up behind the leader in party order. */
    lineUpParty(): void;
    /** The player walks to a scene position and then visits the NPC, when it is there. */
    walkToNpc(mapId: number, x: number, y: number, npcId: number): void;
    /** The leader waits for a map jump the server was asked for (the mark ends by itself). */
    waitForJump?(): void;
    /** Asks the server to move the player to a map. */
    requestGotoMap?(mapId: number): void;
  };
  /** The battle manager (its per-frame update is the frame update "battle manager update"). */
  battle?: {
    getPreLoadRes(): string[];
    isSimulating(): boolean;
    StopSimulateMove(): void;
    BeginSimulateMove(mapId: number): void;
  };
  /** The scene effect manager. */
  sceneEffects?: { createScreenEffect(): void; clear(): void; reCheckScreenEffectPos(): void };
  skyTower?: { readonly jumpAnimation: boolean; readonly isSwitchSkyTower: boolean; StartEnterSkyTowerAnimation(): void };
  activity?: { readonly m_curActID: number };
  /** The DaTang defence event of the family feature. */
  daTang?: { isInDaTangBattleScene(): boolean; moveToDaTangBoss(mapId: number, x: number, y: number, npcId: number): void };
  /** The idle-hang data: the hang map the player is on. */
  hang?: { nowSceneid: number };
  /** Installs the chat emoticons as the rich-text layer's emoticon provider when it has none. */
  installEmotions?(): void;
  /** The one request without fields sent after each world entry, once the first map is shown. */
  sendFirstEnterRequest?(): void;
  /** The item manager: the packs, the skill bag and the wash counters. */
  items?: {
    initData(packs: readonly MapEntry<number, Bag>[]): void;
    getBag(type: number): { m_capacity: number; AddSkillItem(key: number, itemId: number, star: number, quality: number): void } | null;
    m_xldsLevel: number;
    m_xlfreeWashNum: number;
    m_xlAllNum: number;
  };
  /** A character's skill holes by overall index. */
  skills?: { getSkillManager(roleId: number): { getHoleByAllIndex(index: number): { Unlock(): void; Setup(a: number, b: number, c: number, d: number): void } | null } | null };
  /** A character's equipment holes and their wash results. */
  equipment?: {
    getEquipManager(roleId: number): {
      initHole(slot: number, level: number, a: number, b: number): void;
      GetHole(slot: number): { updateXLResult(attributes: MapEntry<number, number>[]): void; updateAutoXLResult(record: AutoWashResult): void } | null;
    } | null;
  };
  /** The shops whose goods the server prices. */
  shops?: { getShop(shopId: number): { updateGoodsList(goods: readonly ShopGoods[]): void } | null };
}

/** Loads a list of items; `complete` runs once when the load has ended, loaded or not. */
export type StateLoad = (items: readonly LoadItem[], complete: () => void, progress?: (fraction: number) => void) => void;

const engineLoad: StateLoad = (items, complete, progress) => {
  loader.load(items, Handler.create(null, complete), progress ? Handler.create(null, progress, null, false) : null);
};

const engineGetRes = (url: string): unknown => loader.getRes(url) ?? null;

/**
 * What the game states need from subsystems that are built above them (the UI manager, the message boxes,
 * the page shell, the scene sheets and the features). The application's start puts each feature's
 * `services` and `ports` here; until one is there the states skip that part, so the road still runs.
 */
export class StateServices {
  ui: StateUI | null = null;
  messageBox: StateMessageBox | null = null;
  shell: StateShell | null = null;
  sheets: StateSheets | null = null;
  /** The tip-window closer's mouse hook, installed at the end of the launch. */
  tipWindowCloser: PressHook | null = null;
  /** The engine's packed-file loader of the table-pack hosts; without it those hosts fetch each table file. */
  tablePacks: TablePackLoader | null = null;
  features: StateFeatures = {};
  load: StateLoad = engineLoad;
  /** A loaded resource by URL; null when it is not loaded. */
  getRes: (url: string) => unknown = engineGetRes;

  // ---- the UI calls the states make, each a no-op without a UI manager

  openUI(id: DialogName, data?: unknown, visible = true): Dialog | null {
    return this.ui?.openUI(id, data, visible) ?? null;
  }

  closeUI(...ids: DialogName[]): void {
    for (const id of ids) this.ui?.closeUI(id);
  }

  getUI(id: DialogName): Dialog | null {
    return this.ui?.getUI(id) ?? null;
  }

  /** The open dialog of a typed key, as the methods its key names; null while it is not open. */
  dialog<T extends object>(key: DialogKey<T>): T | null {
    return (this.getUI(key.name) as T | null) ?? null;
  }

  /** Without a UI manager there is nothing to load: the completion runs at once. */
  loadCommonRes(complete: () => void, progress?: (fraction: number) => void): void {
    if (this.ui) this.ui.LoadCommonRes(complete, progress);
    else complete();
  }

  /** Back to nothing installed (tests). */
  reset(): void {
    this.ui = null;
    this.messageBox = null;
    this.shell = null;
    this.sheets = null;
    this.tipWindowCloser = null;
    this.tablePacks = null;
    this.features = {};
    this.load = engineLoad;
    this.getRes = engineGetRes;
  }
}

export const stateServices = new StateServices();
