/*
 * Feeds gift messages to YYFuLiHandler and checks the results in YYManager's store, the notice
 * dots, the functions' open state and the dialogs opened or closed. The UI manager is replaced by
 * spies that keep open dialogs in a map and log each call, so no real window is built. Because the
 * handler, store and managers are shared singletons, they are reset before each test. The last
 * group checks YYManager's own helpers for channels and reward clicks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../app/GameFunction";
import { SCreateActorGift, SNewPlayerGift } from "../../protocol/generated/vorn.pb.activity";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../ui/uicommon/UIBase";
import { loadTables } from "../../datadef/testing/loadTables";
import { SDKManager } from "../channel/public";
import { ItemTips } from "../item/public";
import { YYFuLiHandler } from "./handler/YYFuLiHandler";
import { YYManager } from "./YYManager";
import { Create_Role_Fuli } from "../keys/yyfuli/redPoints";
import { Func_CreateRoleFuli, Func_NewRoleFuli } from "../keys/yyfuli/functions";
import { ID_CREATE_ROLE_FULI, ID_NEW_ROLE_FULI } from "../keys/yyfuli/dialogs";
import { ID_PET_COMBIME_RESULT } from "../keys/pet/dialogs";

const NEW = ID_NEW_ROLE_FULI;
const CREATE = ID_CREATE_ROLE_FULI;

/** The dialogs the handler sees: which are open, and what it did to them. */
let open: Map<number, { zOrder: number; selectIndex?: number; refreshUI?: (n: number) => void }>;
/**
 * The log of openUI and closeUI calls in order, as texts such as "open new"; tests compare it
 * whole, so an extra call fails them too.
 */
let calls: string[];

/**
 * A function record whose conditions are all zero, null or false, so only the id and the open
 * state differ between tests.
 */
function fn(id: number, isOpened: boolean) {
  return { id, actid: 0, needRole: null, needServerDay: 0, needTuiTuID: 0, isOpened, isForbid: false, needFirstCharge: 0, closeByServerDay: 0, needCrossDay: 0, needServerOpen: false };
}

beforeEach(() => {
  GameFunction.resetAll();
  // Both functions start open, so a closed one after a message was closed by the handler.
  GameFunction.m_arrFunciton = [fn(Func_NewRoleFuli, true), fn(Func_CreateRoleFuli, true)];
  RedManager.resetInstance();
  YYManager.clear();
  open = new Map();
  calls = [];
  const ui = GameUIManager.instance;
  // A dialog counts as open exactly when the map has it; otherwise the handler gets null.
  vi.spyOn(ui, "getUI").mockImplementation((id) => (open.get(id) as unknown as UIBase) ?? null);
  vi.spyOn(ui, "openUI").mockImplementation((id) => {
    calls.push(`open ${id === NEW ? "new" : "create"}`);
    // Starts at 0, so a zOrder of 99 found later must have been set by the handler after opening.
    const d = { zOrder: 0 };
    open.set(id, d);
    return d as unknown as UIBase;
  });
  vi.spyOn(ui, "closeUI").mockImplementation((id) => {
    // Any id other than NEW is logged as create, which suits the gift tests because they use just
    // these two dialogs.
    calls.push(`close ${id === NEW ? "new" : "create"}`);
    open.delete(id);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the message's own flag: 0 is still claimable, 1 is claimed.
 */
const newGift = (isreceived: number) => YYFuLiHandler.getInstance().SNewPlayerGift_process(Object.assign(new SNewPlayerGift(), { isreceived }));
/**
 * Each pair is a character number and its gift state, turned into the key and value entries of the
 * message. Without a second argument the message does not ask for the window.
 */
const createGift = (gifts: Array<[number, number]>, openwindow = 0) =>
  YYFuLiHandler.getInstance().SCreateActorGift_process(Object.assign(new SCreateActorGift(), { gifts: gifts.map(([key, value]) => ({ key, value })), openwindow }));
const lit = (target: number) => RedManager.instance.isTargetActive(target, -1, -1);
const fnOpen = (id: number) => GameFunction.findFunction(id)!.isOpened;

describe("the new player's gift", () => {
  // Columns after the name: the flag received, whether the dialog is already open, then the
  // expected dot, function state and call log.
  it.each([
    ["claimable, dialog closed: dot, function open, dialog on top", 0, false, true, true, ["open new"]],
    ["claimed, dialog open: no dot, function closed, dialog closed", 1, true, false, false, ["close new"]],
    ["claimable while its dialog is open closes it rather than refreshing", 0, true, true, true, ["close new"]],
    ["claimed, dialog closed: nothing opened", 1, false, false, false, []],
  ])("%s", (_name, isreceived, dialogOpen, dot, functionOpen, seen) => {
    if (dialogOpen) open.set(NEW, { zOrder: 0 });
    newGift(isreceived);
    expect(YYManager.canNewRoleFuli).toBe(isreceived === 0);
    expect(lit(RedManager.New_Role_Fuli)).toBe(dot);
    expect(fnOpen(Func_NewRoleFuli)).toBe(functionOpen);
    expect(calls).toEqual(seen);
    if (seen[0] === "open new") expect(open.get(NEW)!.zOrder).toBe(99);
  });

  it("a closed function stays closed even with a claimable gift", () => {
    // Closed by hand before the message, to show that a claimable gift lights the dot but does not
    // reopen the function.
    GameFunction.findFunction(Func_NewRoleFuli)!.isOpened = false;
    newGift(0);
    expect(fnOpen(Func_NewRoleFuli)).toBe(false);
    expect(lit(RedManager.New_Role_Fuli)).toBe(true);
  });
});

describe("the further characters' gifts", () => {
  // State 2 is done and 0 is ready to claim. The second row differs from the first only by lacking
  // character 5, which is enough to keep the function open.
  it.each([
    ["all four done: function closed, no dot", [[2, 2], [3, 2], [4, 2], [5, 2]], false, false],
    ["three done: function stays, no dot", [[2, 2], [3, 2], [4, 2]], false, true],
    ["one ready to claim: dot", [[2, 2], [3, 0]], true, true],
  ] as Array<[string, Array<[number, number]>, boolean, boolean]>)("%s", (_name, gifts, dot, functionOpen) => {
    createGift(gifts);
    expect(lit(Create_Role_Fuli)).toBe(dot);
    expect(fnOpen(Func_CreateRoleFuli)).toBe(functionOpen);
    // The store must list just the characters in state 2: for the last row, where 2 is done and 3
    // is ready, that is 2 alone.
    expect(YYManager.fuliRedArray).toEqual(gifts.filter(([, s]) => s === 2).map(([n]) => n));
  });

  it("later messages replace a character's state and recount the whole map", () => {
    createGift([[2, 0], [3, 0]]);
    expect(lit(Create_Role_Fuli)).toBe(true);
    // The same two characters arrive again as done, so the dot must go out and the map must still
    // have two entries. Its keys are text although the message carries numbers.
    createGift([[2, 2], [3, 2]]);
    expect(YYManager.createRoleFuliMap).toEqual(new Map([["2", 2], ["3", 2]]));
    expect(lit(Create_Role_Fuli)).toBe(false);
  });

  it("opens only when asked, and refreshes an open dialog for the character it shows", () => {
    createGift([[2, 0]], 0);
    expect(calls).toEqual([]);
    createGift([[2, 0]], 1);
    expect(calls).toEqual(["open create"]);
    expect(open.get(CREATE)!.zOrder).toBe(99);
    const refreshed: number[] = [];
    // Replaces the opened fake by one that shows character 3 and records the number passed to
    // refreshUI.
    open.set(CREATE, { zOrder: 0, selectIndex: 3, refreshUI: (n) => refreshed.push(n) });
    createGift([[3, 2]], 0);
    expect(refreshed).toEqual([3]);
    // Still one entry: the open dialog was refreshed, not opened a second time.
    expect(calls).toEqual(["open create"]);
  });

  it("a return to login forgets the offers", () => {
    newGift(0);
    createGift([[2, 2]]);
    // The two messages before it have set the flag, the map and the array, so each of the three
    // values below has something to lose.
    YYManager.clear();
    expect([YYManager.canNewRoleFuli, YYManager.createRoleFuliMap.size, YYManager.fuliRedArray.length]).toEqual([false, 0, 0]);
  });
});

describe("the operations tools", () => {
  it.each([
    ["qzone", 1],
    ["qqgame", 2],
    ["", 0],
    ["wx", 0],
  ])("the platform %j is QQ web channel %i", (pf, n) => {
    // The channel lives on a shared instance, so it is set back after the check to keep it out of
    // later tests.
    SDKManager.getInstance().pf = pf;
    expect(YYManager.showQzoneQQGame()).toBe(n);
    SDKManager.getInstance().pf = "";
  });

  it("a reward's click previews a pet, tips an item, and does nothing for no id", () => {
    // Must come before the first click: isPet builds its set of pet ids once, from the table as it
    // is on the first numeric id that reaches it.
    loadTables({ "pet.CPetAttr": [{ id: 50001, name: "灵狐" }] });
    const tips = vi.spyOn(ItemTips, "show").mockReturnValue(null as never);
    // openUI is already mocked in beforeEach; its recorded arguments are read here because the
    // call log would name the pet window "create".
    const opened = vi.mocked(GameUIManager.instance.openUI);
    // One id per branch: 0 stops at the first check, 50001 is in the pet table and opens the
    // preview, 310001 is not and goes to the item tip.
    for (const id of [0, 50001, 310001]) YYManager.itemClickTips(id);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([ID_PET_COMBIME_RESULT]);
    expect(tips.mock.calls.map((c) => c[0])).toEqual([310001]);
    // an id held as text names no pet
    expect([YYManager.isPet(50001), YYManager.isPet("50001")]).toEqual([true, false]);
  });
});
