/*
 * Runs the peer's battle rounds against the client's real battle code in one process, with no
 * network between them. A test puts the same units on both sides, hands commands straight to the
 * handlers the peer registered, and collects the peer's answers in `sent`. The round script found
 * there is processed by the client and run until the client reports the round's end; that report
 * goes back to the peer, which then starts the next round or ends the battle. `sent` is shared by
 * all the helpers and must be emptied before a step whose messages are to be looked up, since the
 * lookups take the first match.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleSceneEffects } from "../../../src/logic/battle/effects/BattleSceneEffects";
import { battleKit } from "../../../src/logic/battle/testing/battleKit";
import { leaveWorld } from "../../../src/platform/anim/testing/world";
import { CSendAction, CSendRoundPlayEnd, SSendAlreadyUseItem, SSendBattleEnd, SSendRoundScript, SSendRoundStart } from "../../../src/protocol/generated/vorn.pb.battle";
import { SSendAlreadyUseItem_process } from "../../../src/logic/battle/handler/BattleStateProcesses";
import { SSendRoundStart_process } from "../../../src/logic/battle/handler/BattleProtocolHandler";
import { SSendRoundScript_process } from "../../../src/logic/battle/handler/BattleRoundHandler";
import { BattleManager } from "../../../src/logic/battle/BattleManager";
import { Stream } from "../../../src/protocol/Stream";
import { SItemNumChange } from "../../../src/protocol/generated/vorn.pb.item";
import type { Protocol } from "../../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "../GamePeer";
import { DRUG_RESISTANCE, GUARD_BUFF, ITEM_SUB, PeerBattleRounds, REMARK, REFUSED_TIP, SKILL_MP, SKILL_SUB, type PeerRoundOptions, type RoundFighter } from "./PeerBattleRounds";

// The peer's round scripts played by the client's own round-script player: each command kind plays out as the
// client expects it, and afterwards the client's battlers hold what the peer's fighters hold.

const sample = (name: string) => JSON.parse(readFileSync(new URL(`../../../res/table/src/${name}.json`, import.meta.url), "utf8")) as object[];
/**
 * Model 3002 is the one the pet record in `beforeEach` points to, so a summoned pet can find its
 * shape.
 */
const SHAPES = [{ id: 2001, shape: "slime", nearorfar: 0 }, { id: 3002, shape: "fox", nearorfar: 0 }];
const DRUG_KEY = 7;
const PET_KEY = 1;

let k: ReturnType<typeof battleKit>;
let peer: PeerBattleRounds;
const sent: Protocol[] = [];
/**
 * Keyed by message class, so each new peer replaces the handlers of the test before it.
 */
const handlers = new Map<unknown, (f: { message: unknown }, c: PeerConnection) => void>();
/**
 * The peer ignores messages from any connection but the one it began on, compared by identity, so
 * every call has to pass this same object.
 */
const c = { isClosed: false, send: (...r: Protocol[]) => void sent.push(...r) } as unknown as PeerConnection;
const game = { on: (cls: unknown, f: (f: { message: unknown }, c: PeerConnection) => void) => handlers.set(cls, f) } as unknown as GamePeer;
/**
 * One shared instance, so that a test can find its place in `sent` by identity.
 */
const drugTaken = Object.assign(new SItemNumChange(), { packid: 1, keyinpack: DRUG_KEY, curnum: 1 });

beforeEach(() => {
  k = battleKit({ "battle.CBattleAIConfig": sample("battle.CBattleAIConfig"), "buff.CBuffConfig": sample("buff.CBuffConfig"), "battle.CSkillInfo": sample("battle.CSkillInfo"), "battle.CStageInfo": sample("battle.CStageInfo"), "npc.CNpcShape": SHAPES, "pet.CPetAttr": [{ id: 50001, name: "灵狐", modelid: 3002 }] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Emptied in place, because `c` pushes into this very array.
  sent.length = 0;
  peer = new PeerBattleRounds(game, {
    // The slot never runs out: key 7 gives a drug on every use, any other key gives null and so a
    // failed item.
    useItem: (key) => (key === DRUG_KEY ? { id: 310001, replies: [drugTaken] } : null),
    pet: (key) => (key === PET_KEY ? { name: "小灵狐", id: 50001 } : null),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  BattleSceneEffects.reset();
  k.scene.clear();
  leaveWorld();
});

/** The character at 1 (hurt, so a drug shows), a helper at 2, monsters at 15 and 16; the same on both sides. */
function begin(options: PeerRoundOptions = {}, foes = [1000, 850]): void {
  // Only unit 1 is commanded, so a single command completes the round. The helper is left
  // uncommanded because the peer picks such a unit to take a second strike.
  const own: RoundFighter[] = [{ id: 1, hp: 700, maxhp: 1000, mp: 200, commanded: true }, { id: 2, hp: 1000, maxhp: 1000, mp: 200, commanded: false }];
  const fighters = [...own, ...foes.map((hp, i) => ({ id: 15 + i, hp, maxhp: 1000, mp: 0, commanded: false }))];
  for (const f of fighters) k.fighter(f.id, { battlertype: f.id === 1 ? 1 : f.id === 2 ? 4 : 3, hp: f.hp, maxhp: 1000, mp: f.mp, maxmp: 300 });
  // The peer copies the fighters, so its HP and the client's change independently. The first round
  // start is in `sent` when this returns.
  peer.begin(c, fighters, options);
}

/** The client's commands, then the peer's round script played to its end and reported back; the states each battler passed through. */
function round(...args: Array<[index: number, type: number, id: number, aim: number] | (() => void)>): Map<number, string[]> {
  const commands = args.filter((a) => typeof a !== "function");
  const watch = args.find((a) => typeof a === "function");
  // Drops the last round's script and round start; otherwise the search below would find the old
  // script.
  sent.length = 0;
  // The peer answers synchronously: the command that completes the set of commanded units makes it
  // send the script before the handler returns.
  for (const [index, operationtype, operationid, aim] of commands) handlers.get(CSendAction)!({ message: Object.assign(new CSendAction(), { index, action: { operationtype, operationid, aim } }) }, c);
  const script = sent.find((m) => m instanceof SSendRoundScript) as SSendRoundScript | undefined;
  expect(script, "the peer's round script").toBeDefined();
  return playOut(script!, watch);
}

/** Plays the script to its end and reports it; `watch` looks at the field every frame. */
function playOut(script: SSendRoundScript, watch?: () => void): Map<number, string[]> {
  // A report left from an earlier round would end the wait on its first check.
  k.sent.length = 0;
  const seen = new Map<number, string[]>();
  // the whole message, as the client's handler takes it: its play items and its AI remarks
  Object.assign(new SSendRoundScript_process(), script).process();
  k.until(() => {
    watch?.();
    // Place 6 is where a pet of unit 1 enters, five behind its owner.
    for (const id of [1, 2, 6, 15, 16]) {
      const st = k.scene.findBattlerByBattleID(id)?.getCurrentStateName() ?? "gone";
      // `Map.set` returns the map, so a unit seen for the first time gets its list and has it read
      // back in one expression.
      const list = seen.get(id) ?? seen.set(id, []).get(id)!;
      // Only changes are noted: a state held over many frames appears once, but appears again when
      // the unit returns to it.
      if (list.at(-1) !== st) list.push(st);
    }
    return k.sent.some((m) => m instanceof CSendRoundPlayEnd);
  });
  const report = k.sent.find((m) => m instanceof CSendRoundPlayEnd);
  expect(report, "the client's round-end report").toBeDefined();
  // The peer moves on here, so the next round start or the battle's end is in `sent` after this
  // call.
  handlers.get(CSendRoundPlayEnd)!({ message: report }, c);
  return seen;
}

/** The client's battlers hold the HP the peer's fighters hold; the fallen and the fled are off the field or dead. */
function expectInSync(): void {
  // A fallen unit that has not fled must still be found with 0 HP, since a missing one reads as
  // undefined. The id in the pair makes a failure name its unit.
  for (const f of peer.fighters) {
    const b = k.scene.findBattlerByBattleID(f.id);
    if (f.fled) expect(b, `unit ${f.id} ran away`).toBeNull();
    else expect([f.id, b?.battlerParam?.hp]).toEqual([f.id, f.hp]);
  }
  // The peer notes bad commands and reports here instead of throwing, so they would go unnoticed
  // without this check.
  expect(peer.problems).toEqual([]);
}

const script = (): SSendRoundScript => sent.find((m) => m instanceof SSendRoundScript) as SSendRoundScript;
const hp = (id: number) => k.scene.findBattlerByBattleID(id)?.battlerParam?.hp;

describe("the peer's round scripts, played by the client", () => {
  it("a skill plays the fireball's stages: the caster's magic, the flight and the burst, MP paid, a critical strike, its combo and a splash", () => {
    begin();
    const effects = vi.spyOn(BattleSceneEffects.instance, "createLoopEffect");
    const seen = round([1, 2, 110000, 15]);
    const it = script().playitem[0]!;
    // The item keeps the commanded skill's id, while the sub-skill that selects the stages is the
    // sample one for every skill.
    expect([it.execute.operationtype, it.execute.operationid, it.subresultlist[0]!.subskillid]).toEqual([2, 110000, SKILL_SUB]);
    expect(seen.get(1)).toContain("Magic");
    expect(effects.mock.calls.map((c) => c[0])).toContain("res/effect/battle/skill/huoqiu_fly.ani");
    expect(seen.get(15)).toContain("OnHit");
    // With the default damage of 400, the target takes 400 and then a combo of 200, and the
    // monster beside it takes a quarter, 100.
    expect([hp(15), hp(16)]).toEqual([1000 - 600, 850 - 100]);
    expect(k.scene.findBattlerByBattleID(1)!.battlerParam!.mp).toBe(200 - SKILL_MP);
    expectInSync();
  });

  it("an attack strikes and the monster that still stands counters; a monster struck to 0 dies", () => {
    begin({ damage: 400 }, [1000, 300]);
    const seen = round([1, 1, 0, 15]);
    expect(seen.get(15)).toEqual(expect.arrayContaining(["OnHit", "Attack"]));
    // the counter (40) and the two monsters' strikes (40 each, the second taken by the helper)
    expect(hp(1)).toBe(700 - 40 - 40);
    expectInSync();
    // The second monster has 300 HP and takes 400; the peer stops at 0, marks the death and lets
    // no counter follow.
    const next = round([1, 1, 0, 16]);
    expect(next.get(16)).toContain("Death");
    expect(peer.fighters.find((f) => f.id === 16)!.hp).toBe(0);
    expectInSync();
  });

  it("a drug heals its target through the healing stages and leaves the pack; an unknown one fails with a tip", () => {
    begin();
    // The command carries the pack slot, not the drug's id; the peer gets the id from `useItem`.
    round([1, 3, DRUG_KEY, 1]);
    expect(script().playitem[0]!.subresultlist[0]!.subskillid).toBe(ITEM_SUB);
    expect(sent.indexOf(drugTaken)).toBeGreaterThan(sent.indexOf(script()));
    // 300 back, then the first monster's strike of 40 (the second falls on the helper)
    expect(hp(1)).toBe(700 + 300 - 40);
    expectInSync();
    // the battle's drug uses and resistance reach the battle bag's data through the client's handler
    const uses = () => {
      // `round` empties `sent`, so this is the count of the latest round.
      const m = sent.find((r) => r instanceof SSendAlreadyUseItem)!;
      const bytes = new Stream();
      m.marshal(bytes);
      const into = new SSendAlreadyUseItem_process();
      // Writing the message to bytes and reading it back puts the list through the wire format
      // before the handler sees it.
      into.unmarshal(new Stream().init(bytes.getOctets()));
      into.process();
      const d = BattleManager.instance.battleDatas;
      return [d.GetAlreadyUseItemNumber(1), d.kangYaoXing];
    };
    expect(uses()).toEqual([1, DRUG_RESISTANCE]);
    round([1, 3, DRUG_KEY, 1]);
    // The peer resends running totals, not increments: two uses give a count of 2 and a resistance
    // of 20.
    expect(uses()).toEqual([2, 2 * DRUG_RESISTANCE]);
    // Slot 99 is empty, so the unit's command becomes a failure item and the drug count stays as
    // it was.
    round([1, 3, 99, 1]);
    expect([script().playitem[0]!.execute.operationtype, script().playitem[0]!.execute.msgid]).toEqual([14, REFUSED_TIP]);
  });

  it("a summon brings the pet in behind its owner, commanded from the next round; a pet the player lacks fails", () => {
    begin();
    const seen = round([1, 6, PET_KEY, 0]);
    const pet = k.scene.findBattlerByBattleID(6);
    // The name is the one the player's pet carries, not the table's 灵狐, while the model comes from
    // the table through kind 50001.
    expect([pet?.battlerParam?.battlername, (pet as unknown as { _modelid: number })._modelid]).toEqual(["小灵狐", 3002]);
    expect(pet!.disObjCtrl.aniLayer.alpha).toBeGreaterThan(0);
    // The pet is missing until its item plays, which shows that the script itself brings it in.
    expect(seen.get(6)).toEqual(["gone", "Idle", "BeSummon", "Idle"]);
    expectInSync();
    // both the character and the pet are commanded now: the round waits for the second command
    sent.length = 0;
    // Sent by hand instead of through `round`, which expects a script once its commands are in;
    // here one of two commands must produce none.
    handlers.get(CSendAction)!({ message: Object.assign(new CSendAction(), { index: 1, action: { operationtype: 4, operationid: 0, aim: 0 } }) }, c);
    expect(sent.some((m) => m instanceof SSendRoundScript)).toBe(false);
    handlers.get(CSendAction)!({ message: Object.assign(new CSendAction(), { index: 6, action: { operationtype: 1, operationid: 0, aim: 15 } }) }, c);
    playOut(script());
    expectInSync();
    // A new battle replaces the peer's fighters, so place 6 is free again and only the unknown key
    // 42 can make the summon fail.
    begin();
    round([1, 6, 42, 0]);
    expect(script().playitem[0]!.execute.operationtype).toBe(14);
  });

  it("a defender holds its guard through the round and takes half of each strike; a second strike on it is taken by the helper, who protects it", () => {
    begin();
    // the guard is seen on the defender while the monsters strike, and is gone by the round's end
    const guarded: boolean[] = [];
    // The guard has to be sampled during play, because the script's closing item has removed it by
    // the time `round` returns.
    const seen = round([1, 4, 0, 0], () => guarded.push(k.scene.findBattlerByBattleID(1)!.battleBuffList.has(GUARD_BUFF)));
    expect(guarded).toContain(true);
    expect(k.scene.findBattlerByBattleID(1)!.battleBuffList.has(GUARD_BUFF)).toBe(false);
    expect(script().playitem.at(-1)!.execute.operationtype).toBe(18);
    // A strike of 40 is halved to 20 on a defender. The second strike is halved before the helper
    // takes it, as it was aimed at the defender, so both units lose 20.
    expect(hp(1)).toBe(700 - 20);
    expect(hp(2)).toBe(1000 - 20);
    expect(seen.get(2)).toContain("Protect");
    expectInSync();
  });

  it("with remarks, a monster greets the player before the first commands and one mourns a monster struck down, as it falls", () => {
    const ai = sample("battle.CBattleAIConfig") as Array<{ id: number; talkinfo: string }>;
    const text = (id: number) => ai.find((r) => r.id === id)!.talkinfo;
    begin({ remarks: true, damage: 400 }, [1000, 300]);
    // The spy must be in place before the round start is processed, since that message carries the
    // greeting.
    const talk15 = vi.spyOn(k.scene.findBattlerByBattleID(15)!.disObjCtrl, "AddTalk");
    const start = sent.find((m) => m instanceof SSendRoundStart)!;
    Object.assign(new SSendRoundStart_process(), start).process();
    // the commands open only once the remark has had its time
    expect(k.mgr.GetBattleState()).toBe(2);
    k.until(() => k.mgr.GetBattleState() === 3);
    expect(talk15.mock.calls.map((c) => c[0])).toEqual([text(REMARK.greeting)]);
    // The 300 HP monster falls to a strike of 400, leaving unit 15 as the first one standing and
    // so the one that mourns.
    const seen = round([1, 1, 0, 16]);
    expect(seen.get(16)).toContain("Death");
    expect(talk15.mock.calls.map((c) => c[0])).toEqual([text(REMARK.greeting), text(REMARK.mourning)]);
    expectInSync();
    // no greeting in the later rounds
    expect((sent.find((m) => m instanceof SSendRoundStart) as SSendRoundStart).aiactions).toEqual([]);
  });

  // Each row holds the end of the title, the `fleeFails` option, and whether the character should
  // be gone.
  it.each([
    ["succeeds: the character runs off and the battle ends", false, true],
    ["fails: the character stays and the battle goes on", true, false],
  ])("running away %s", (_n, fleeFails, gone) => {
    begin({ fleeFails });
    const seen = round([1, 9, 0, 0]);
    expect(seen.get(1)!.includes("RunAway")).toBe(gone);
    expect(k.scene.findBattlerByBattleID(1) === null).toBe(gone);
    expectInSync();
    // The helper still stands after a successful escape; the battle ends because no commanded unit
    // is left on the field.
    expect(sent.some((m) => m instanceof SSendBattleEnd)).toBe(gone);
    expect(peer.playing).toBe(!gone);
  });

  it("leaving the battle while commands are awaited runs every commanded unit off in that round; while a round plays it ends at once", () => {
    begin();
    sent.length = 0;
    // No command was sent: the peer makes up a run-away command for each commanded unit and sends
    // the script at once.
    expect(peer.flee()).toBe(true);
    const seen = playOut(script());
    expect(seen.get(1)).toContain("RunAway");
    expect(sent.some((m) => m instanceof SSendBattleEnd)).toBe(true);
    begin();
    // This command completes the round, so the peer has sent its script and awaits the report when
    // `flee` is called.
    handlers.get(CSendAction)!({ message: Object.assign(new CSendAction(), { index: 1, action: { operationtype: 1, operationid: 0, aim: 15 } }) }, c);
    sent.length = 0;
    expect([peer.flee(), sent.map((m) => m.constructor.name)]).toEqual([true, ["SSendBattleEnd"]]);
    // The battle has already ended, so a second call finds nothing to leave.
    expect(peer.flee()).toBe(false);
  });
});
