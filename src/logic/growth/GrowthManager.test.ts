/*
 * Drives the growth manager the way the running game does: server messages go in through the two
 * protocol handlers, and the tests read back the stored records, fired events, outgoing requests,
 * message tips and red targets. The world built before each test supplies the tables, the pack and
 * the logs of what was sent and tipped. For a red target, redActive gives true or false for lit or
 * unlit, and undefined when there is no target at all, so false and undefined are different
 * outcomes here.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { BagService } from "../keys/item/services";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { ParticleSkill, SRequestParticleSkillList, SUpdateLearnParticleSkill } from "../../protocol/generated/vorn.pb.skill.particleskill";
import { DrugInfo, SEntranceDrug, SQueryInfoExpDrug, SUseResultDrug } from "../../protocol/generated/vorn.pb.drug";
import { GameFunction } from "../../app/GameFunction";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GrowthManager } from "./GrowthManager";
import { DrugProtocolHandler } from "./handler/DrugProtocolHandler";
import { GrowthProtocolHandler } from "./handler/GrowthProtocolHandler";
import { account, growthWorld, redActive, type GrowthWorld } from "./testing/growthWorld";
import { PARTICLE_TABLES, PET_ITEM, ROLE_ITEM } from "./testing/growthTables";
import { Growth_Drug, Skill_OneKey } from "../keys/growth/redPoints";
import { GrowthEvent } from "../keys/growth/events";



const skill = (id: number, level: number, exp = 0) => Object.assign(new ParticleSkill(), { id, level, exp });
const list = (...skills: ParticleSkill[]) => Object.assign(new SRequestParticleSkillList(), { skilllist: skills });
const drug = (drugid: number, count: number, nextscore = 0) => Object.assign(new DrugInfo(), { drugid, count, nextscore });

let w: GrowthWorld;
/**
 * A function rather than a constant, so the instance is looked up at the moment of use and not
 * when the module loads.
 */
const g = () => GrowthManager.instance;

beforeEach(() => {
  w = growthWorld(PARTICLE_TABLES);
  account(50, 40, 30);
});

describe("particle skills", () => {
  // The first list arrives as 360020 then 360011, yet both arrays come back in ascending id order.
  // The second list offers 360011 at level 9, but the held entry stays at level 1; only 360012 is
  // added.
  it("inserts only unknown skills, keeps held ones, and keeps entries and ids paired by id", () => {
    const h = GrowthProtocolHandler.getInstance();
    h.SRequestParticleSkillList_process(list(skill(360020, 2), skill(360011, 1)));
    h.SRequestParticleSkillList_process(list(skill(360011, 9), skill(360012, 4)));
    const data = g().getParticleSkillData();
    expect(data.vecAllParticleSKillData.map((s) => [s.id, s.level])).toEqual([[360011, 1], [360012, 4], [360020, 2]]);
    expect(data.vecAllParticleSkillId).toEqual([360011, 360012, 360020]);
    // An id missing from the record reads as 0 for level, experience and maximum, so callers need
    // no null check.
    expect([data.getCurrentLevel(399999), data.getCurrentExp(399999), data.getSkillMaxLevel(399999)]).toEqual([0, 0, 0]);
  });

  // The stored skill starts at level 2 with 10 experience, so 3, 2 and 1 cover above, equal and
  // below. The experience becomes 77 in all three cases, which shows it is not tied to the event.
  it.each([
    ["a level rise", 3, true],
    ["the same level", 2, false],
    ["a lower level", 1, false],
  ])("fires the level-up event only on %s, and always takes the experience", (_name, level, fired) => {
    const h = GrowthProtocolHandler.getInstance();
    h.SRequestParticleSkillList_process(list(skill(360011, 2, 10)));
    const seen = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.ParticleSkillUpgradeSuccess, null, seen);
    h.SUpdateLearnParticleSkill_process(Object.assign(new SUpdateLearnParticleSkill(), { skill: skill(360011, level, 77) }));
    expect(seen).toHaveBeenCalledTimes(fired ? 1 : 0);
    expect(g().getParticleSkillData().getCurrentExp(360011)).toBe(77);
  });

  it("lights a skill's target while its feeding item is held, on the role point or the pet group, and drops it at the cap", () => {
    GrowthProtocolHandler.getInstance().SRequestParticleSkillList_process(list(skill(360011, 1), skill(360020, 1), skill(360021, 3)));
    // False here means the target was registered when the list arrived and its item condition is
    // unmet; the later setItem call lights it without another server message.
    expect(redActive(RedManager.Growth_ParticleSkillUseItem, -1, 360011)).toBe(false);
    w.setItem(ROLE_ITEM, 1);
    w.setItem(PET_ITEM, 2);
    expect(redActive(RedManager.Growth_ParticleSkillUseItem, -1, 360011)).toBe(true);
    expect(redActive(RedManager.Growth_ParticlePetSkillUseItem, 1, 360020)).toBe(true);
    // 360021 is at its cap of 3
    expect(redActive(RedManager.Growth_ParticlePetSkillUseItem, 1, 360021)).toBeUndefined();
    // a lit skill that reaches its cap loses its dot
    GrowthProtocolHandler.getInstance().SUpdateLearnParticleSkill_process(Object.assign(new SUpdateLearnParticleSkill(), { skill: skill(360011, 10) }));
    expect(redActive(RedManager.Growth_ParticleSkillUseItem, -1, 360011)).toBeUndefined();
  });

  // Levels 5, 2, 2, 3 give 360012, because only a strictly lower level replaces the current best.
  // No pet skill is in the list, so those all read 0 and the first pet id wins.
  it("finds the lowest role skill, a tie keeping the earlier one", () => {
    GrowthProtocolHandler.getInstance().SRequestParticleSkillList_process(list(skill(360011, 5), skill(360012, 2), skill(360013, 2), skill(360014, 3)));
    expect(g().GetLowestLevelByRoleSkill()).toBe(360012);
    expect(g().GetLowestLevelByPetSkill()).toBe(360020);
  });
});

describe("one-time flags, quick use and the multiple-experience request", () => {
  // Only an exact match of key and value suppresses the request. Key 0 is the exception: it is
  // sent even though an equal entry is held.
  it.each([
    ["the server holds the same value", [{ key: 2, value: "1" }], 2, "1", false],
    ["the server holds another value", [{ key: 2, value: "0" }], 2, "1", true],
    ["the server holds nothing", [], 3, "1", true],
    ["key 0 is never taken as held", [{ key: 0, value: "1" }], 0, "1", true],
  ])("SetOnceRedPoint when %s", (_name, held, key, value, sends) => {
    g()._onceRedPointArray = held;
    g().SetOnceRedPoint(key, value);
    expect(w.sent).toEqual(sends ? [["CSetOneOffRedPoint", { key, value }]] : []);
  });

  it("offers item 380059 once after login and only when the pack holds it", () => {
    const quick = vi.fn();
    fakeService(BagService, { quickUse: quick });
    g().loginNeedShowQuickUseWin = true;
    g().quickUseItem();
    expect(quick).not.toHaveBeenCalled();
    // The offer is spent by the first call even though the pack was empty. Adding the item
    // afterwards therefore changes nothing until the flag is raised again.
    expect(g().loginNeedShowQuickUseWin).toBe(false);
    w.pack.set(380059, 1);
    g().quickUseItem();
    expect(quick).not.toHaveBeenCalled();
    g().loginNeedShowQuickUseWin = true;
    g().quickUseItem();
    expect(quick).toHaveBeenCalledWith(380059);
  });

  it("refuses a multiple-experience use without the item and sends it with one", () => {
    g().SendUseExpItem(320601);
    expect([w.sent, w.tips]).toEqual([[], ["道具不足"]]);
    w.pack.set(320601, 2);
    g().SendUseExpItem(320601);
    // 320602 was never put in the pack, and the request still goes out: buying and using needs no
    // held item, unlike plain use.
    g().SendPurchaseAndUse(320602);
    expect(w.sent).toEqual([["CUseExpDrug", { expdrug: 320601 }], ["CShopAndUseExpDrug", { expdrugid: 320602 }]]);
  });

  it("lights the skill one-key point until the flag is set", () => {
    g().SkillOneKeyRedPoint();
    expect(redActive(Skill_OneKey, -1, -1)).toBe(true);
    g()._skillOneKeyState = 1;
    g().SkillOneKeyRedPoint();
    expect(redActive(Skill_OneKey, -1, -1)).toBeUndefined();
  });
});

describe("drugs", () => {
  const entrance = (...d: DrugInfo[]) => Object.assign(new SEntranceDrug(), { druginfolist: d });

  // One entrance message has to reach four places: the event, the red targets, the open flag and
  // the function check. Drug 2001 with 5 doses taken is what opens the feature; 2002 supplies the
  // target that can light.
  it("fans the drug list out to the record, its red targets and the open latch", () => {
    const check = vi.spyOn(GameFunction, "CheckNewFunctionOpen");
    const info = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.DrugInfo, null, info);
    DrugProtocolHandler.getInstance().SEntranceDrug_process(entrance(drug(2001, 5, 10), drug(2002, 0, 120)));
    expect(info).toHaveBeenCalledOnce();
    // 2001 is at its limit: no target even while held; 2002 lights only while held
    w.setItem(2001, 3);
    expect(redActive(Growth_Drug, -1, 2001)).toBeUndefined();
    expect(redActive(Growth_Drug, -1, 2002)).toBe(false);
    expect(g().drugIsOpen).toBe(true);
    expect(check).toHaveBeenCalled();
    w.setItem(2002, 1);
    expect(redActive(Growth_Drug, -1, 2002)).toBe(true);
    expect(g().getDrugData().getDrugIncreasePowerById(2002)).toBe(360);
    expect([g().getDrugData().getDrugUseNumById(2003), g().getDrugData().getDrugIncreasePowerById(2003)]).toEqual([0, 0]);
  });

  it("latches open only once a listed drug was taken or comes into the pack", () => {
    DrugProtocolHandler.getInstance().SEntranceDrug_process(entrance(drug(2001, 0), drug(2002, 0)));
    expect(g().drugIsOpen).toBe(false);
    // No new server message follows, so the flag can only turn through the pack listener, which
    // must have been registered while the feature was still closed.
    w.setItem(2002, 1);
    expect(g().drugIsOpen).toBe(true);
  });

  // Result 0 means success for a dose, whereas the ride answers use 1. On a failure the tip
  // appears, the count stays 0 although the answer carries 3, and no effect event fires.
  it.each([
    [0, [], 3],
    [1, ["使用失败"], 0],
  ])("a dose answer with result %s", (result, tips, count) => {
    DrugProtocolHandler.getInstance().SEntranceDrug_process(entrance(drug(2002, 0)));
    const effect = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.DrugUseEffect, null, effect);
    DrugProtocolHandler.getInstance().SUseResultDrug_process(Object.assign(new SUseResultDrug(), { result, druginfo: drug(2002, 3, 50) }));
    expect([w.tips, g().getDrugData().getDrugUseNumById(2002), effect.mock.calls.length]).toEqual([tips, count, result === 0 ? 1 : 0]);
  });

  // The count goes from 4 to 5 while two pieces remain in the pack, so the dot goes because of the
  // limit and not for lack of items.
  it("a dose that reaches the drug's limit takes its red dot away", () => {
    DrugProtocolHandler.getInstance().SEntranceDrug_process(entrance(drug(2002, 4)));
    w.setItem(2002, 2);
    expect(redActive(Growth_Drug, -1, 2002)).toBe(true);
    DrugProtocolHandler.getInstance().SUseResultDrug_process(Object.assign(new SUseResultDrug(), { result: 0, druginfo: drug(2002, 5) }));
    expect(redActive(Growth_Drug, -1, 2002)).toBeUndefined();
  });

  // The end time is stored as received, while the buff is judged from the multiplier alone: 2
  // gives true and 0 gives false.
  it("takes the multiplier state; the buff holds exactly while the multiplier is not 0", () => {
    const h = DrugProtocolHandler.getInstance();
    h.SQueryInfoExpDrug_process(Object.assign(new SQueryInfoExpDrug(), { multiple: 2, endtime: 5000 }));
    expect([g().RoleHaveExpBuff(), g().getDrugData().endtime]).toEqual([true, 5000]);
    h.SQueryInfoExpDrug_process(Object.assign(new SQueryInfoExpDrug(), { multiple: 0, endtime: 0 }));
    expect(g().RoleHaveExpBuff()).toBe(false);
  });
});

describe("the login's end and the world entry", () => {
  it("forgets every part of the login and sends nothing; the world entry asks for the array spirit", () => {
    const m = g();
    GrowthProtocolHandler.getInstance().SRequestParticleSkillList_process(list(skill(360011, 2)));
    m.getDrugData().setData(Object.assign(new SEntranceDrug(), { druginfolist: [drug(2001, 1)] }));
    // Each field gets a value other than its cleared one, so a field that clear leaves out would
    // show up in the comparison below.
    Object.assign(m, { _useExpItemId: 320601, m_tacticalExp: 900, drugIsOpen: true, selectAttribute: 3, _onceRedPointArray: [{ key: 1, value: "1" }] });
    m.getDrugData().multiple = 2;
    // Even an empty list replaces the null cells with an array, which gives the later null
    // expectation something to prove.
    m.refreshTacticalCellsData([]);
    m.clear();
    // Checked before onEnterWorld runs, so a request sent by clear itself cannot be mistaken for
    // one from the world entry.
    expect(w.sent).toEqual([]);
    expect({
      skills: m.getParticleSkillData().vecAllParticleSKillData.length,
      drugs: m.getDrugData().druginfo.length,
      multiple: m.getDrugData().multiple,
      item: m.useExpItemId,
      exp: m.m_tacticalExp,
      cells: m.m_tacticalCellDatas,
      element: m.selectAttribute,
      flags: m._onceRedPointArray,
      open: m.drugIsOpen,
    }).toEqual({ skills: 0, drugs: 0, multiple: 0, item: 0, exp: 0, cells: null, element: 0, flags: [], open: false });
    m.onEnterWorld();
    expect(w.sent).toEqual([["CWuXingInfo", {}]]);
    expect(m.loginNeedShowQuickUseWin).toBe(true);
  });
});
