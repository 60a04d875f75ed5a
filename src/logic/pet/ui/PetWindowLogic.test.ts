/*
 * Checks the rules behind the pet dialogs without opening any window: dragging and filling
 * fighting positions, spending attribute points, renaming and releasing. Each test calls a
 * function or model directly and compares the requests in sent and the texts in tips.
 * NetworkManager.Send and TipsManager.addMessageTip are replaced by recorders, so nothing leaves
 * the test. The singletons are reset and the tables loaded before each test, because the functions
 * read their state from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Random } from "../../../platform/core/Random";
import { ActorDetail, BasicFightProperties, Pet, RoleDetail } from "../../../protocol/generated/vorn.pb";
import type { Protocol } from "../../../protocol/Protocol";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { PetManager } from "../PetManager";
import { PetAddPointModel, PetFreeCode, canRelease, dropBox, fightOrRest, petNameHtml, releaseCode, renamePet, upBattleBoxes } from "./PetWindowLogic";

let sent: Array<[string, Record<string, unknown>]>;
let tips: string[];

/**
 * Later fields win, so a test can override even the key or the id.
 */
const bean = (key: number, fields: Partial<Pet> = {}) => Object.assign(new Pet(), { key, id: 50001, name: "宠物" + key, level: 10, ...fields });
const mgr = () => PetManager.instance;

beforeEach(() => {
  PetManager.reset();
  MainPlayer.reset();
  RedManager.resetInstance();
  EventManager.reset();
  loadTables({
    "pet.CPetAttr": [{ id: 50001, uselevel: 0, colour: "ffcc00" }, { id: 50009, uselevel: 60 }, { id: 50010, uselevel: 30 }],
    "message.CMessageTip": [142260, 142995, 150075, 150040, 150084].map((id) => ({ id, msg: id === 150084 ? "参战需$parameter1$" : "提示" + id })),
    "message.CStringRes": [{ id: 1074, msg: "名字太短" }, { id: 20271, msg: "神兽不能放生" }],
  });
  // The only character is level 30, the limit against which the fight button tests compare a pet's
  // uselevel.
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: 100, actors: [Object.assign(new ActorDetail(), { actorid: 100, level: 30 })] }));
  sent = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => {
    // The fields are copied into a plain object when the message is sent, so a later change to the
    // message does not alter the record.
    const { ...fields } = m as unknown as Record<string, unknown>;
    sent.push([(m.constructor as { name: string }).name, fields]);
  });
  tips = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  // The spies sit on singleton methods and have to be taken off before the next test puts on new
  // ones.
  vi.restoreAllMocks();
  Random.reset();
  PetManager.reset();
});

describe("fighting positions", () => {
  beforeEach(() => {
    // Positions 9 and 10 are not listed and therefore count as locked; 6 and 7 hold pets and 8 is
    // open.
    mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: 2 }, { key: 8, value: -1 }]);
    mgr().AddMyPetList([bean(1), bean(2), bean(3), bean(4, { id: 50009 }), bean(5, { id: 50010 })]);
  });

  it("shows the boxes left to right as positions 10, 8, 6, 7, 9", () => {
    expect(upBattleBoxes()).toEqual([
      { pos: 10, state: "locked", caption: "解锁第五宠物" },
      { pos: 8, state: "open", caption: "添加宠物" },
      { pos: 6, state: "pet", petKey: 1 },
      { pos: 7, state: "pet", petKey: 2 },
      { pos: 9, state: "locked", caption: "解锁第四宠物" },
    ]);
  });

  // The box is 191 wide, so half a width is 95.5: a drag of 95 stays and one of 96 moves a box.
  // The target may be open or locked, as in the rows ending at 8, 9 and 10; the request is sent
  // all the same.
  it.each([
    // box, dx, target box, request
    ["one box right", 2, 191, 3, { srcpos: 6, targetpos: 7 }],
    ["one box left, just over half a width", 2, -96, 1, { srcpos: 6, targetpos: 8 }],
    ["less than half a width sends nothing", 2, 95, null, null],
    ["past the last box stops at the last box", 3, 900, 4, { srcpos: 7, targetpos: 9 }],
    ["past the first box stops at the first", 2, -900, 0, { srcpos: 6, targetpos: 10 }],
    ["an open box cannot be dragged", 1, 191, null, null],
    ["a locked box cannot be dragged", 0, 191, null, null],
  ] as const)("drag: %s", (_n, box, dx, target, request) => {
    expect(dropBox(box, dx)).toBe(target);
    expect(sent).toEqual(request ? [["CPetFightPosExchange", expect.objectContaining(request)]] : []);
  });

  // Position 8 is the only open one, so both accepted idle pets go there. Pet 4 needs level 60
  // against the character's 30 and is refused; pet 5 needs exactly 30 and passes.
  it.each([
    // pet, request or tip
    ["a fighting pet rests from its position", 1, [["CSetFightPetRest", { pos: 6 }]], []],
    ["an idle pet goes to the first free position", 3, [["CSetFightPet", { pos: 8, petkey: 3 }]], []],
    ["a pet above the highest character's level is refused with its level as stage text", 4, [], ["参战需60级"]],
    ["a pet of the highest character's level fights", 5, [["CSetFightPet", { pos: 8, petkey: 5 }]], []],
  ] as const)("fight button: %s", (_n, key, requests, shown) => {
    let opened = false;
    fightOrRest(mgr().FindMyPetByID(key)!, () => (opened = true));
    expect(sent).toEqual(requests.map(([n, f]) => [n, expect.objectContaining(f)]));
    expect([tips, opened]).toEqual([shown, false]);
  });

  it("fight button sends a pet to the leftmost position when it is the only free one", () => {
    // Only position 10, the leftmost box, is open here, which shows that the search does not end
    // at 8.
    mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: 2 }, { key: 8, value: 4 }, { key: 10, value: -1 }]);
    let opened = false;
    fightOrRest(mgr().FindMyPetByID(3)!, () => (opened = true));
    expect([sent, opened]).toEqual([[["CSetFightPet", expect.objectContaining({ pos: 10, petkey: 3 })]], false]);
  });

  it("fight button with no free position opens the fighting-position dialog", () => {
    // Filling position 8 removes the last open position, so the callback runs and no request is
    // sent.
    mgr().SetBattlePetByPos(8, 2);
    let opened = false;
    fightOrRest(mgr().FindMyPetByID(3)!, () => (opened = true));
    expect([sent, opened]).toEqual([[], true]);
  });
});

describe("attribute points", () => {
  // The current values differ from the initial ones (cons is 12 against 10), so that a bar's
  // maximum, counted from the initial value, can be told apart from one counted from the current
  // value.
  function pet(point: number, level = 2): PetAddPointModel {
    const bfp = Object.assign(new BasicFightProperties(), { cons: 12, iq: 11, str: 13, endu: 10, agi: 10 });
    const init = Object.assign(new BasicFightProperties(), { cons: 10, iq: 10, str: 10, endu: 10, agi: 10 });
    return new PetAddPointModel(PetManager.fromBean(bean(7, { level, point, bfp, initbfp: init })));
  }

  it("sends the additions in the wire order petkey, str = bar 2, iq = bar 1, cons = bar 0, endu, agi", () => {
    const m = pet(10);
    // 3 + 1 + 2 + 1 uses 7 of the 10 points and leaves 3. A bar with nothing added shows an empty
    // text instead of +0.
    expect([m.plus(0, 3), m.plus(1, 1), m.plus(2, 2), m.plus(4, 1), m.leftPoint, m.addedText(0), m.addedText(3)]).toEqual([true, true, true, true, 3, "+3", ""]);
    expect(m.confirm()).toBe(true);
    expect(sent).toEqual([["CPetAddPoint", expect.objectContaining({ petkey: 7, str: 2, iq: 1, cons: 3, endu: 0, agi: 1 })]]);
  });

  // At level 1 the cons maximum is 10 + 1 + 10 = 21 and the bar stands at 12, so 9 fit and 11 do
  // not. A step that is too large is refused whole and not cut down: adding 11 leaves 0 added, and
  // taking 3 back from 2 changes nothing.
  it.each([
    // free points, level, steps, added after, free after
    ["more than the free points is refused", 2, 2, [["plus", 0, 3]], [0, 0, 0, 0, 0], 2],
    ["a bar stops at its maximum (initial + level + 10 × level)", 50, 1, [["plus", 0, 11]], [0, 0, 0, 0, 0], 50],
    ["up to the maximum", 50, 1, [["plus", 0, 9]], [9, 0, 0, 0, 0], 41],
    ["minus gives points back, never below nothing added", 5, 2, [["plus", 1, 2], ["minus", 1, 3], ["minus", 1, 1]], [0, 1, 0, 0, 0], 4],
  ] as const)("%s", (_n, point, level, steps, added, left) => {
    const m = pet(point, level);
    for (const [op, k, n] of steps) m[op](k, n);
    expect([m.bars.map((b) => b.addedPoint), m.leftPoint]).toEqual([added, left]);
  });

  it("sends nothing without an addition", () => {
    // Untouched bars make confirm return false, so points that are merely free cause no request.
    expect(pet(5).confirm()).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe("rename", () => {
  it.each([
    // typed name, pet key, request sent
    ["a name", "小红", 1, true],
    // the length is the server's to judge: it answers a long or empty name with a pet error
    ["seven characters", "一二三四五六七", 1, true],
    ["an empty name passes the filter and the text check", "", 1, true],
    ["markup is sent as typed", "<b>x", 1, true],
    ["blanks around the name are sent as typed", " 小红 ", 1, true],
    ["no pet given to the dialog", "小红", 0, false],
  ] as const)("%s", (_n, name, key, ok) => {
    let closed = false;
    renamePet(key, name, () => (closed = true));
    expect(sent).toEqual(ok ? [["CModPetName", expect.objectContaining({ petkey: key, petname: name })]] : []);
    // The dialog closes exactly when a request goes out. Without a pet it stays open, and no tip
    // is shown.
    expect([tips, closed]).toEqual([[], ok]);
  });

  it("a banned word is refused with tip 142260", () => {
    loadTables({ "chat.CBanWords": [{ id: 1, BanWords: "坏" }], "message.CMessageTip": [{ id: 142260, msg: "含有敏感字" }] });
    // The ban word is only part of the typed name, which is enough to refuse it.
    renamePet(1, "坏蛋", () => {});
    expect([sent, tips]).toEqual([[], ["含有敏感字"]]);
  });

  it("pet names are escaped where they go into rich text", () => {
    const p = PetManager.fromBean(bean(1, { name: "<img src=x>&" }));
    // The colour comes from the pet's table row. The ampersand is escaped once: a second pass
    // would turn &lt; into &amp;lt;.
    expect(petNameHtml(p)).toBe("<span style='color:#ffcc00'>&lt;img src=x&gt;&amp;</span>");
  });
});

describe("release", () => {
  it("the code is four different digits 1 to 9", () => {
    Random.setSource(Random.seeded(7));
    for (let i = 0; i < 50; i++) {
      const c = releaseCode();
      expect(c).toMatch(/^[1-9]{4}$/);
      // The pattern above would accept a repeated digit such as 1123; the set has four entries
      // only if all digits differ.
      expect(new Set(c).size).toBe(4);
    }
  });

  it("releases after the shown code is typed; a wrong or short code shows 150075; a fifth digit is ignored", () => {
    // The seed makes the drawn code the same on each run.
    Random.setSource(Random.seeded(3));
    const free = new PetFreeCode();
    const pet = PetManager.fromBean(bean(5));
    const digits = [...free.code].map(Number);
    expect(free.entryText).toBe("0");
    free.key(digits[0]!);
    free.backspace();
    // The second backspace meets an empty entry and must leave it empty, which is displayed as 0.
    free.backspace();
    expect(free.entryText).toBe("0");
    for (const d of digits.slice(0, 3)) free.key(d);
    // Three digits are too few: the tip appears, but the typed digits are kept, so the fourth one
    // completes the code.
    expect(free.confirm(pet, () => {})).toBe(false);
    free.key(digits[3]!);
    free.key(1);
    let closed = false;
    expect([free.entryText, free.confirm(pet, () => (closed = true)), closed]).toEqual([free.code, true, true]);
    // One tip in all, from the short attempt; the successful confirm adds none.
    expect(tips).toEqual(["提示150075"]);
    expect(sent).toEqual([["CFreePet1", expect.objectContaining({ petkeys: [5] })]]);
  });

  it.each([
    ["a divine beast", { kind: 4 }, false, ["神兽不能放生"]],
    ["a fighting pet", { key: 1 }, false, ["提示150040"]],
    ["an idle pet", {}, true, []],
  ] as const)("release button: %s", (_n, fields, ok, shown) => {
    mgr().SetBattlePetID([{ key: 6, value: 1 }]);
    // The second row overrides the key with 1, the pet at position 6, and is refused for fighting.
    // Each refusal shows its own text, and an idle pet passes without one.
    expect(canRelease(PetManager.fromBean(bean(2, fields)))).toBe(ok);
    expect(tips).toEqual(shown);
  });
});
