/*
 * Puts the account singleton and its protocol handler through their rules: money checks and the
 * way to charging, queries over the party, the messages that change levels, money and names, and
 * the text of attributes. The hooks give a case a fresh singleton, emptied services and stubs that
 * write into `boxes`, `tips` and `charge` in place of opening UI. A case then fills the account
 * through `account`, or feeds it a server message, and compares what was recorded with an expected
 * list, so both the order and the absence of effects are tested.
 */
import { TaskService } from "../keys/task/services";
import { ItemManagerService } from "../../app/service/keys/ItemServices";
import { WelfareService } from "../keys/welfare/services";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { fakeService } from "../../app/service/testing/fakeServices";
import { services } from "../../app/service/Service";
import { SkillService } from "../../app/service/keys/SkillServices";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { GameFunction } from "../../app/GameFunction";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { loadTables } from "../../datadef/testing/loadTables";
import { ActorDetail, Bag, CSetMaxScreenShowNum, RoleDetail, SEnterWorld, SModifyRoleName } from "../../protocol/generated/vorn.pb";
import type { Protocol } from "../../protocol/Protocol";
import { NetworkManager } from "../../app/network/NetworkManager";
import { SRefreshActorData } from "../../protocol/generated/vorn.pb.attr";
import { SReqFushiNum } from "../../protocol/generated/vorn.pb.fushi";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { AttrGroup } from "./data/AttrGroup";
import { eMoneyType } from "./data/eMoneyType";
import { eRoleAttr } from "./data/eRoleAttr";
import { MainPlayerProtocolHandler } from "./handler/MainPlayerProtocolHandler";
import { MainPlayer } from "./MainPlayer";
import { Func_Charge } from "../keys/shop/functions";
import { ID_ROLE_NAME } from "../keys/mainplayer/dialogs";
import { MainPlayerEvent } from "../keys/mainplayer/events";

/**
 * The shape follows from the school, so school 11 gives shape 1 and school 12 gives shape 2. The
 * name is built from the id, which lets a case tell characters apart by name.
 */
function actor(id: number, level: number, school = 11): ActorDetail {
  return Object.assign(new ActorDetail(), { actorid: id, actorname: "角色" + id, level, school, shape: school - 10 });
}

/**
 * The first actor's id doubles as the account's role id, and the rename case depends on that. With
 * no actors the role id is 0 and the party is empty. `initData` also clears the money, so amounts
 * must be set after this call.
 */
function account(...actors: ActorDetail[]): MainPlayer {
  const player = MainPlayer.getInstance();
  player.initData(Object.assign(new RoleDetail(), { roleid: actors[0]?.actorid ?? 0, rolename: "甲", actors }));
  return player;
}

/**
 * A recorded box keeps its `ok` callback, so a case can press the button later and see where it
 * leads.
 */
let boxes: Array<{ text: string; ok: () => void; okTitle: string }>;
let tips: string[];
let charge: { iCurrPay: number; opened: string[] };

beforeEach(() => {
  // The singleton goes first because dropping it also stops its online timer; the managers and
  // services it talks to are emptied after it.
  MainPlayer.reset();
  services.clear();
  RedManager.resetInstance();
  EventManager.reset();
  GameFunction.resetAll();
  // These two ids are the ones `showShortage` looks up for coins and ingots; the cases compare the
  // box text with these messages.
  loadTables({ "message.CStringRes": [{ id: 11703, msg: "铜钱不足" }, { id: 11704, msg: "元宝不足" }] });
  boxes = [];
  tips = [];
  // Returning null is enough here, since the shortage code ignores what `addMessageBox` gives
  // back.
  vi.spyOn(MessageBox, "addMessageBox").mockImplementation((text, ok, _c, okTitle) => {
    boxes.push({ text, ok: ok as () => void, okTitle: okTitle ?? "" });
    return null as unknown as MessageBox;
  });
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  charge = { iCurrPay: 0, opened: [] };
  // The fake reads `charge` when it is called, so a case may change `charge.iCurrPay` after this
  // setup and still be answered with the new total.
  fakeService(FirstChargeService, { iCurrPay: () => charge.iCurrPay, openFirstCharge: () => void charge.opened.push("first"), openCharge: () => void charge.opened.push("charge") });
  fakeService(WelfareService, { openMoneyTree: () => void charge.opened.push("摇钱树") });
});

afterEach(() => {
  // The spies sit on objects that outlive a case, such as `TipsManager.instance` and the device
  // manager; left in place, their answers would leak into the next case.
  vi.restoreAllMocks();
  MainPlayer.reset();
  services.clear();
});

/**
 * Sets just one of the two conditions `chargeOpen` joins. The rows with charging open therefore
 * also need the real `isQQMiniGameOpenCharge` to answer true where the tests run.
 */
function chargingOpen(open: boolean): void {
  vi.spyOn(DeviceManager.getInstance(), "isMiniGameOpenChargeInIOS").mockReturnValue(open);
}

describe("moneyCheck", () => {
  // The amounts sit on the boundary: holding exactly what is asked passes (100 of 100, 5 of 5),
  // one less fails. The last row holds 0 of 5 and still passes, because only coins and ingots are
  // compared.
  it.each([
    // kind, held, asked, charging open, result, what the player sees, what the box's button opens
    ["enough coins", eMoneyType.Coin, 100, 100, true, true, [], null],
    ["too few coins", eMoneyType.Coin, 99, 100, true, false, ["box 铜钱不足 立即前往"], "摇钱树"],
    ["enough ingots", eMoneyType.Fushi, 5, 5, true, true, [], null],
    ["too few ingots, charging open", eMoneyType.Fushi, 4, 5, true, false, ["box 元宝不足 立即前往"], "first"],
    ["too few ingots, charging closed", eMoneyType.Fushi, 4, 5, false, false, ["tip 元宝不足,请参加活动玩法可获得免费元宝"], null],
    ["another kind is never checked", eMoneyType.RongYu, 0, 5, true, true, [], null],
  ] as const)("%s", (_name, type, held, amount, open, result, shown, opens) => {
    chargingOpen(open);
    const player = account(actor(1, 10));
    player.setMoney(type, held);
    const calls: unknown[][] = [];
    const caller = { tag: "caller" };
    // A plain function and not an arrow, because an arrow would ignore the `this` that `apply`
    // hands over and the caller could not be checked.
    const ok = MainPlayer.moneyCheck(amount, type, caller, function (this: unknown, ...a: unknown[]) {
      calls.push([this, ...a]);
    }, [7, 8]);
    expect(ok).toBe(result);
    expect(calls).toEqual(result ? [[caller, 7, 8]] : []);
    expect([...boxes.map((b) => `box ${b.text} ${b.okTitle}`), ...tips.map((t) => "tip " + t)]).toEqual(shown);
    // Presses the button where a box was shown and does nothing otherwise. In the ingot row it
    // runs `gotoCharge` with a charged total of 0, which is below 6, hence the first-charge page.
    boxes[0]?.ok();
    expect(charge.opened).toEqual(opens ? [opens] : []);
  });

  it("stays quiet with show false", () => {
    account(actor(1, 10));
    // A fresh account holds 0 ingots, so asking for 1 falls short; the null callback shows that
    // the check can be used for its answer alone.
    expect(MainPlayer.moneyCheck(1, eMoneyType.Fushi, null, null, [], false)).toBe(false);
    expect([boxes, tips]).toEqual([[], []]);
  });
});

describe("gotoCharge", () => {
  // The total switches pages at 6: 5 still leads to the first-charge page, 6 to the charge page if
  // its function is open. With charging closed the total of 100 is not even looked at.
  it.each([
    // charging open, charged total, charge function open, what opens
    [true, 0, true, "first"],
    [true, 5, true, "first"],
    [true, 6, true, "charge"],
    [true, 6, false, "first"],
    [false, 100, true, "tip 请参加活动玩法可获得免费元宝"],
  ] as const)("charging open %s, charged %i, charge function open %s: %s", (open, paid, funcOpen, expected) => {
    chargingOpen(open);
    charge.iCurrPay = paid;
    // Answers true for `Func_Charge` alone, so a check of some other function id would send the
    // third row to the wrong page.
    vi.spyOn(GameFunction, "IsOpen").mockImplementation((id) => id === Func_Charge && funcOpen);
    MainPlayer.gotoCharge();
    expect([...charge.opened, ...tips.map((t) => "tip " + t)]).toEqual([expected]);
  });
});

describe("the account's queries", () => {
  it("answers with nothing held when the account has no character", () => {
    const player = account();
    // Catches the log line that `getPlayerLevel` writes when there is no first character, both to
    // keep the output quiet and to check its text below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect([player.getPlayerLevel(), player.getTotalLevel(), player.getMostHighLevel(), player.getMostHighLevelRoleData(), player.getFirstRole(), player.getRoleByIndex(0)]).toEqual([0, 0, 0, null, null, null]);
    expect(log).toHaveBeenCalledWith("角色info为null,等级获取失败...");
    expect([player.isRoleEnough("1"), player.isRoleNumAndLevelEnough(1, 1), player.isMySchool(11), player.shape, player.m_totalFightCapacity]).toEqual([false, false, false, 0, 0]);
  });

  // A text without a comma means one character. With levels 50, 40 and 30, "2,40" passes on the
  // first two, "3,40" finds only two, and "4,1" fails because the party has three.
  it.each([
    // need text or (count, level), expected
    ["50", true],
    ["60", false],
    ["2,40", true],
    ["3,40", false],
    ["3,1", true],
    ["4,1", false],
  ] as const)("isRoleEnough(%s) is %s for levels 50, 40, 30", (need, expected) => {
    const player = account(actor(1, 50), actor(2, 40, 12), actor(3, 30, 13));
    expect(player.isRoleEnough(need)).toBe(expected);
    // Repeats the row through the numeric query, reading "50" as count 1 and level 50, so both
    // ways of asking must agree.
    const [count, level] = need.includes(",") ? need.split(",").map(Number) : [1, Number(need)];
    expect(player.isRoleNumAndLevelEnough(count!, level!)).toBe(expected && player.getAllRole().length >= count!);
  });

  it("reads levels, schools and capacity of a party", () => {
    const player = account(actor(1, 30), actor(2, 50, 12), actor(3, 50, 13));
    // The player level is the first character's 30, not the highest. The total is 30 + 50 + 50 =
    // 130, and of the two at level 50 the earlier one, id 2, wins because a later one must be
    // strictly higher.
    expect([player.getPlayerLevel(), player.getTotalLevel(), player.getMostHighLevel(), player.getMostHighLevelRoleData()?.m_roleid]).toEqual([30, 130, 50, 2]);
    expect([player.getAllSchool(), player.isMySchool(13), player.isMySchool(14), player.getRoleByIndex(1)?.m_roleid]).toEqual([[11, 12, 13], true, false, 2]);
    expect(player.getRole(2)?.getRoleCellData()).toMatchObject({ key: 2, name: "角色2", level: 50, icon: 30354 });
    expect(player.getRole(2)?.getFightCapacity(7)).toBe(0);
  });

  it("hands the award formulas the party's total level, its size, the server's day and the world level's effect", () => {
    const player = account(actor(1, 30), actor(2, 12, 12));
    player.m_serverRunDay = 5;
    // `worldLevel` lives on `eRoleAttr` and not on the account, so `MainPlayer.reset` does not
    // clear it; the null set further down also keeps it from reaching later cases.
    eRoleAttr.worldLevel = { expeffect: true };
    expect(player.functionPlayer.awardVariables()).toEqual({ allRoleLv: 42, worldLvExtras: 1, serverDay: 5, actorNum: 2 });
    eRoleAttr.worldLevel = null;
    expect(player.functionPlayer.awardVariables().worldLvExtras).toBe(0);
  });

  it("takes the money of every bag at world entry and keeps nothing of an account entered before", () => {
    const bag = (currency: Array<[number, number]>) => Object.assign(new Bag(), { currency: currency.map(([key, value]) => ({ key, value })) });
    const player = MainPlayer.getInstance();
    // The currencies of both bags land in one map by money kind, and the bag's own key plays no
    // part. The second entry lists only coins, so ingots and activity money must fall back to 0
    // instead of keeping 20 and 7.
    player.initData(Object.assign(new RoleDetail(), { roleid: 1, actors: [actor(1, 1)], baginfo: [{ key: 1, value: bag([[1, 500], [3, 20]]) }, { key: 2, value: bag([[11, 7]]) }] }));
    expect([player.getMoney(), player.getMoney(eMoneyType.Fushi), player.getMoney(eMoneyType.Activity)]).toEqual([500, 20, 7]);
    player.initData(Object.assign(new RoleDetail(), { roleid: 2, actors: [actor(2, 1)], baginfo: [{ key: 1, value: bag([[1, 9]]) }] }));
    expect([player.getMoney(), player.getMoney(eMoneyType.Fushi), player.getMoney(eMoneyType.Activity)]).toEqual([9, 0, 0]);
  });

  it("keeps at most five characters and adds a further one at the end", () => {
    const player = account(actor(1, 1), actor(2, 1), actor(3, 1), actor(4, 1));
    const made = vi.fn();
    fakeService(SkillService, { createSkillManager: () => ({ setOwner() {}, patchInit: made, matchLevel() {}, GetAllHole: () => [], GetAllSkill: () => [] }) });
    expect(player.addRole(actor(5, 1))?.m_roleid).toBe(5);
    // Four characters came in through `initData`, which does not call `patchInit`; the single call
    // belongs to the one added in the world.
    expect(made).toHaveBeenCalledTimes(1);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The sixth is refused with null and a warning, and the party stays as it was. An id already
    // in the party would be returned before the size is looked at, even when full.
    expect(player.addRole(actor(6, 1))).toBeNull();
    expect(player.getAllRole().map((r) => r.m_roleid)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("attribute and money messages", () => {
  it("fires the change events, re-matches the managers on a level change and tells the tasks", () => {
    const matched: Array<[string, number | boolean]> = [];
    const levels: number[][] = [];
    fakeService(SkillService, { createSkillManager: () => ({ setOwner() {}, patchInit() {}, matchLevel: (l) => void matched.push(["skill", l]), GetAllHole: () => [], GetAllSkill: () => [] }) });
    fakeService(ItemManagerService, { createEquipManager: () => ({ setOwner() {}, initEquip() {}, matchLevel: (l) => void matched.push(["equip", l]), onQHLevelChanged() {} }) });
    fakeService(TaskService, { onRoleLevelChanged: (id, l) => void levels.push([id, l]), addUnAcceptStageUpTask() {} });
    const player = account(actor(1, 10));
    const events: string[] = [];
    for (const e of [MainPlayerEvent.RoleAttrChanged, MainPlayerEvent.RoleInfoChanged, MainPlayerEvent.MoneyChanged]) {
      // Listens under the event's string form but records the part of its name after the dot,
      // followed by the arguments, so one list shows the order across all three events.
      EventManager.instance.addEvent(String(e), null, (...a: unknown[]) => events.push(e.name.split(".")[1] + " " + a.join(",")));
    }
    const handler = MainPlayerProtocolHandler.getInstance();
    const refresh = (datas: Array<[number, number]>) => Object.assign(new SRefreshActorData(), { actorid: 1, datas: datas.map(([key, value]) => ({ key, value })) });

    // A change of hit points alone must not re-match skills or equipment, so `matched` stays empty
    // until the level message.
    handler.SRefreshActorData_process(refresh([[eRoleAttr.HP, 300]]));
    expect([player.getFirstRole()!.m_hp, matched]).toEqual([300, []]);
    handler.SRefreshActorData_process(refresh([[eRoleAttr.LEVEL, 11], [eRoleAttr.ATTACK, 90]]));
    expect([player.getPlayerLevel(), player.getFirstRole()!.getAttr(eRoleAttr.ATTACK)]).toEqual([11, 90]);
    expect(matched).toEqual([["skill", 11], ["equip", 11]]);
    expect(levels).toEqual([[1, 11]]);
    handler.SReqFushiNum_process(Object.assign(new SReqFushiNum(), { num: 42 }));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // No character has id 77, so level 99 must reach nobody and add no event to the list below.
    handler.SRefreshActorData_process(Object.assign(refresh([[eRoleAttr.LEVEL, 99]]), { actorid: 77 }));
    // The first entry comes from the hit points. The message with level and attack together gives
    // one attribute event, not two, plus one info event for the level. The ingot count arrives as
    // kind 3 with amount 42.
    expect(events).toEqual(["RoleAttrChanged 1", "RoleAttrChanged 1", "RoleInfoChanged 1", "MoneyChanged 3,42"]);
    expect(player.getMoney(eMoneyType.Fushi)).toBe(42);
  });
});

describe("a rename", () => {
  it("gives the character and its figure the new name, tips 改名成功 and closes the rename dialog; another account's role changes nothing", () => {
    const player = account(actor(1, 10), actor(2, 10));
    const renamed: Array<[number, string]> = [];
    fakeService(WorldSceneService, { renameCharacter: (id, name) => void renamed.push([id, name]) });
    const closed: number[] = [];
    vi.spyOn(GameUIManager.instance, "closeUI").mockImplementation((id) => void closed.push(id));
    const handler = MainPlayerProtocolHandler.getInstance();
    const rename = (actorid: number, newname: string) => handler.SModifyRoleName_process(Object.assign(new SModifyRoleName(), { actorid, newname }));

    // Character 2 is not the one whose id is the account's role id, so the account's own name
    // stays "甲". Renaming character 1 next changes both names.
    rename(2, "乙");
    expect([player.getRole(2)!.m_rolename, player.getRole(1)!.m_rolename, player.rolename]).toEqual(["乙", "角色1", "甲"]);
    rename(1, "丙");
    expect([player.getRole(1)!.m_rolename, player.rolename]).toEqual(["丙", "丙"]);
    expect([renamed, tips, closed]).toEqual([[[2, "乙"], [1, "丙"]], ["改名成功", "改名成功"], [ID_ROLE_NAME, ID_ROLE_NAME]]);

    vi.spyOn(console, "warn").mockImplementation(() => {});
    rename(77, "丁");
    // The counts stay at the two earlier renames: an unknown id causes no figure update, no tip
    // and no closing of the dialog.
    expect([renamed.length, tips.length, closed.length]).toEqual([2, 2, 2]);
  });
});

describe("attribute names and values", () => {
  beforeEach(() => {
    loadTables({
      "skill.CAttributeDesConfig": [
        { id: 130, name: "攻击", shortname: "攻", valuetype: 0, order: 5 },
        { id: 2, name: "两位", valuetype: 1, order: 100 },
        { id: 3, name: "千分", valuetype: 2, order: 1000 },
        { id: 4, name: "百分", valuetype: 3, order: 0 },
      ],
    });
  });

  // Values are cut, not rounded: 12.9 shows 12 and 1.239 shows 1.23. Value type 2 counts in tenths
  // of a percent, so 155.7 becomes 15.57 and is cut to 15.5%. The grade follows the record's
  // `order`: 5 gives 0, 100 gives 1, 1000 gives 2.
  it.each([
    // id, value, shown, adjusted, grade
    [130, 12.9, "12", 12, 0],
    [2, 1.239, "1.23", 1.23, 1],
    [3, 155.7, "15.5%", 15.5, 2],
    [4, 7.9, "7%", 7, 0],
    // no record: the text is the catalogue's own "Unkwon", the adjusted value 0
    [999, 5, "Unkwon", 0, 0],
  ] as const)("attribute %i with %d shows %s", (id, value, shown, adjusted, grade) => {
    expect([eRoleAttr.originValueToString(id, value), eRoleAttr.redressValue(id, value), eRoleAttr.getAttrGrade(id)]).toEqual([shown, adjusted, grade]);
  });

  it("names an attribute without a record by its id", () => {
    expect([eRoleAttr.getAttrName(130), eRoleAttr.getAttrShortName(130), eRoleAttr.getAttrName(999), eRoleAttr.getAttrShortName(999)]).toEqual(["攻击", "攻", "ID999", "ID999"]);
    const kinds = [1, 2, 3, 4, 5, 6, 8, 11, 17, 18];
    // Kinds 2 and 17 have no name of their own and fall back to a general text with the number.
    expect(kinds.map((k) => eMoneyType.getMoneyName(k))).toEqual(["铜钱", "货币类型2", "元宝", "威望", "荣誉值", "帮贡", "洞天积分", "活跃度", "货币类型17", "悬赏积分"]);
  });

  // Appending to id 30 again adds to it, 5 + 1 = 6, and leaves it in first place. A next value is
  // kept beside the current one and sets `bHaveNext`; an id not in the group reads as 0.
  it("keeps an attribute group in first-added order", () => {
    const g = new AttrGroup();
    g.addAttr(30, 5);
    g.appendValue(10, 2);
    g.appendValue(30, 1);
    g.appendNextValue(10, 4);
    expect([g.length(), g.getAttrByIndex(0), g.getAttrByIndex(1), g.getAttrValue(99), g.bHaveNext]).toEqual([2, { id: 30, value: 6, nextvalue: 0 }, { id: 10, value: 2, nextvalue: 4 }, 0, true]);
  });
});

describe("the world entry", () => {
  it.each([
    ["a memory-strict device asks the server to show three other players", true, [3]],
    ["another device asks nothing", false, []],
  ])("%s", (_, strict, asked) => {
    vi.spyOn(DeviceManager.getInstance(), "isMemStrictModel").mockReturnValue(strict);
    const sent: Protocol[] = [];
    // Keeps the messages instead of sending them. Entering the world may send others as well, so
    // the check below filters by protocol type before it compares the number asked for.
    vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    MainPlayerProtocolHandler.getInstance().SEnterWorld_process(Object.assign(new SEnterWorld(), { mydata: Object.assign(new RoleDetail(), { roleid: 1, actors: [actor(1, 10)] }) }));
    expect(sent.filter((m) => m.prototype === CSetMaxScreenShowNum.PROTOCOL_TYPE).map((m) => (m as CSetMaxScreenShowNum).maxscreenshownum)).toEqual(asked);
  });
});
