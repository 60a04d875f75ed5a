/*
 * Feeds devil-body messages to the protocol handler and checks what comes out: the position list,
 * the red points, the strengthen total with its tiers, and the refresh of the open frame. Game
 * tables and characters come from skillWorld, so each expected number can be worked out from the
 * rows given here. The data and manager singletons are reset after each test, because state kept
 * by character index would otherwise reach the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { services } from "../../app/service/Service";
import { provideFeatures } from "../../app/service/testing/fakeServices";
import { Item } from "../../protocol/generated/vorn.pb";
import { SExtractDevil, SOpenDevil } from "../../protocol/generated/vorn.pb.devil";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { ItemManager } from "../item/ItemManager";
import { skillWorld } from "../skill/testing/SkillWorld";
import { MajinbodyData } from "./data/MajinbodyData";
import { majinbodyFeature } from "./feature";
import { MajinbodyProtocolHandler } from "./handler/MajinbodyProtocolHandler";
import { MajinbodyManager } from "./MajinbodyManager";
import { ItemEvent } from "../keys/item/events";

afterEach(() => {
  services.clear();
  vi.restoreAllMocks();
  // Also clears the record of skipped entries, so a later test can log the same text again.
  MajinbodyData.reset();
  MajinbodyManager.reset();
});

/**
 * Levels are given as [position, level] pairs with positions counted from 1. The default temper
 * price of 5 keeps the free-temper point dark unless a test passes 0.
 */
const open = (actor: number, devilitems: number[], strengthenlv: [number, number][], extractconsume = 5) =>
  Object.assign(new SOpenDevil(), { actor, devilitems, strengthenlv: strengthenlv.map(([key, value]) => ({ key, value })), extractconsume });
const h = () => MajinbodyProtocolHandler.getInstance();
/**
 * In 5030101 the first digit is quality 5, the third is kind 3 and the fifth is position 1.
 */
const DEVIL = { "item.CItemAttr": [{ id: 5030101, itemtypeid: 11, name: "魔眼", icon: 1, maxNum: 1, nquality: 5, needLevel: "1" }], "devil.CDevilItem": [{ id: 5030101, sortID: 1 }] };

describe("devil-body data", () => {
  it("a character's devil body: parts by their position digit, levels by position, red points", () => {
    skillWorld(DEVIL, [1, 30], [2, 30]);
    const refresh = vi.fn();
    MajinbodyManager.getInstance().dlg = { ShowPage: refresh };
    // Character index 1 is role 2. Part 3030201 has quality 3, kind 3 and position 2; 2040701 has
    // quality 2, kind 4 and position 7. The 0 in between is an empty entry and is passed over.
    h().SOpenDevil_process(open(1, [3030201, 0, 2040701], [[2, 4], [7, 9]], 0));
    const holes = MajinbodyData.getInstance().GetHoleArr(1);
    expect(holes.map((x) => [x.id, x.quality, x.type, x.level, x.roleid])).toEqual([
      [0, 0, 0, 0, 2],
      [3030201, 3, 3, 4, 2],
      [0, 0, 0, 0, 2],
      [0, 0, 0, 0, 2],
      [0, 0, 0, 0, 2],
      [0, 0, 0, 0, 2],
      [2040701, 2, 4, 9, 2],
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(RedManager.instance.isTargetActive(RedManager.Majin_CL, 2, 0)).toBe(true);
    // 4 + 9 gives 13; no master rows are set up here, so no tier is reached.
    expect(MajinbodyData.getInstance().GetMajinStrengthenMaster(1)).toEqual({ level: 13, master: 0 });
    h().SExtractDevil_process(Object.assign(new SExtractDevil(), { deviltype: 1, itemid: 5 }));
    expect([MajinbodyData.getInstance().GetCuiLian()?.itemid, refresh.mock.calls.length]).toEqual([5, 2]);
    // a free temper keeps the point; one that costs from now on puts it out
    expect(RedManager.instance.isTargetActive(RedManager.Majin_CL, 2, 0)).toBe(true);
    // A price above 0 turns the point off for the characters, though the message names none.
    h().SExtractDevil_process(Object.assign(new SExtractDevil(), { deviltype: 1, itemid: 5, extractconsume: 20 }));
    expect(RedManager.instance.isTargetActive(RedManager.Majin_CL, 2, 0)).toBe(false);
  });

  it("a better part entering the devil bag lights the position's wear red point", () => {
    skillWorld(DEVIL, [1, 30]);
    provideFeatures(majinbodyFeature);
    // The worn part has quality 3 at position 1, so the quality 5 part added below beats it.
    h().SOpenDevil_process(open(0, [3030101], []));
    expect(RedManager.instance.isTargetActive(RedManager.Majin_ZB, 1, 0)).toBe(false);
    const refresh: unknown[] = [];
    // Collects the argument list of each event, so [[]] further down means exactly one event
    // without arguments.
    EventManager.instance.addEvent(ItemEvent.MajinbodyRefreshPack, refresh, (...a: unknown[]) => void refresh.push(a));
    ItemManager.getInstance().getBag(11)!.AddMultiItem([Object.assign(new Item(), { id: 5030101, key: 1, number: 1 })]);
    expect(RedManager.instance.isTargetActive(RedManager.Majin_ZB, 1, 0)).toBe(true);
    expect(refresh).toEqual([[]]);
  });

  // Indexes run from 0 to 4 and positions from 1 to 7, so 5, the position digit 9 and the key 8
  // each fall outside.
  it.each([
    ["a character index out of range", open(5, [3030101], []), "SOpenDevil: character index 5 out of range, skipped"],
    ["a part naming no position", open(0, [3030901], []), "SOpenDevil: part 3030901 names no body position, skipped"],
    ["a strengthen position out of range", open(0, [], [[8, 3]]), "SOpenDevil: strengthen position 8 out of range, skipped"],
  ])("%s is skipped with one log", (_what, msg, log) => {
    const w = skillWorld({}, [1, 30]);
    h().SOpenDevil_process(msg);
    // The same message again must add no second warning.
    h().SOpenDevil_process(msg);
    expect(w.warnings).toEqual([log]);
  });

  it("the return to login drops every character's devil body", () => {
    skillWorld({}, [1, 30]);
    h().SOpenDevil_process(open(0, [3030101], []));
    majinbodyFeature.clearSteps!["devil-body manager clear"]!({} as never);
    // The message is gone, and GetHoleArr builds a new list of empty positions on demand, hence
    // null and id 0.
    expect([MajinbodyData.getInstance().GetArr(0), MajinbodyData.getInstance().GetHoleArr(0)[0]!.id]).toEqual([null, 0]);
  });
});

describe("devil-body strengthen points and master tiers", () => {
  /** Row 2 (position 2) and row 14 (position 7, kind 4) cost level + 1 of stone 51000; school 11's tiers need 5, 10 and 20. */
  const TABLES = {
    ...DEVIL,
    "item.CItemAttr": [...DEVIL["item.CItemAttr"], { id: 51000, itemtypeid: 17, name: "魔身强化石", icon: 2, maxNum: 999, nquality: 1, needLevel: "1" }],
    "devil.CDevilqhhole": [2, 14].map((id) => ({ id, attrIds: [], attrValues: [], itemids: [51000], itemnums: ["[0,100]sLevel+1"] })),
    "devil.CDevilStrengthenMaster": [110005, 110010, 110020, 120001].map((id) => ({ id, school: Math.floor(id / 10000), needlevel: id % 10000 })),
  };
  // Reads the conditions behind a position's strengthen point as plain triples; the hole is the
  // index from 0. Undefined when the point or target does not exist.
  const conditions = (role: number, hole: number) => RedManager.instance.findRedpoint(RedManager.Majin_QH)?.findTarget(role, hole)?.m_conditions.map((c) => [c.m_type, c.m_itemid, c.m_neednum]);

  it("a worn part's point asks for its row's materials at its level; an empty position stays dark", () => {
    skillWorld(TABLES, [1, 30]);
    h().SOpenDevil_process(open(0, [3030201, 2040701], [[2, 4], [7, 9]]));
    // Position 2 is at level 4, so its next level needs 4 + 1 = 5 stones; position 7 at level 9
    // needs 10.
    expect(conditions(1, 1)).toEqual([[2, 51000, 5]]);
    expect(conditions(1, 6)).toEqual([[2, 51000, 10]]);
    expect(RedManager.instance.isTargetActive(RedManager.Majin_QH, 1, 0)).toBe(false);
    // the stones arrive in the main bag: the point of position 2 lights, position 7 still lacks stones
    majinbodyFeature.configure?.({} as never);
    // Six stones cover the 5 of position 2 but not the 10 of position 7.
    ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: 51000, key: 9, number: 6 })]);
    expect([RedManager.instance.isTargetActive(RedManager.Majin_QH, 1, 1), RedManager.instance.isTargetActive(RedManager.Majin_QH, 1, 6)]).toEqual([true, false]);
  });

  // A total of 13 passes the tiers at 5 and 10 and stops at 20, so two tiers are reached and 10 is
  // compared with the stored value. Stored 10 is not below it and stays dark. The row 120001
  // belongs to school 12 and never counts.
  it.each([
    ["a total of 13 reaches two tiers of the school", "", 13, 2, true],
    ["the tier last viewed does not light again", "10", 13, 2, false],
    ["a stored text that is no number counts as 0", "?", 5, 1, true],
    ["a total below the first tier", "", 4, 0, false],
  ])("%s", (_name, seen, total, tiers, lit) => {
    skillWorld(TABLES, [1, 30]);
    // Only the key of the last viewed tier answers with the test's text.
    vi.spyOn(MyLocalStorage.instance, "GetRoleValue").mockImplementation((_id, key) => (key === "MAJINQHDS" ? seen : ""));
    // The whole total sits on position 2, since only the sum matters for the tiers.
    h().SOpenDevil_process(open(0, [3030201], [[2, total]]));
    expect([MajinbodyData.getInstance().GetMajinStrengthenMaster(0), RedManager.instance.isTargetActive(RedManager.Majin_QHDS, 1, 0)]).toEqual([{ level: total, master: tiers }, lit]);
  });
});
