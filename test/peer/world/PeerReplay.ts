import {
  AIOperation,
  ActorChangedAttrs,
  DemoExecute,
  NewDemoResult,
  NewResultItem,
  NewSubResultItem,
  SBattleMonsterGuides,
  SSendBattleStart,
  SSendRoundScript,
} from "../../../src/protocol/generated/vorn.pb.battle";
import type { ReplayContent } from "../../../src/logic/battle/replay/ReplayFile";
import { packReplay } from "../../../tools/replay/ReplayWriter";
import { PEER_MONSTER_NAME, fighter } from "./PeerBattle";

/** One plain attack of `attacker` on `target` taking `hp` (negative: damage). */
export function attackItem(attacker: number, target: number, hp: number, op = 1, opId = 0, subSkill = opId || 1): NewResultItem {
  const it = new NewResultItem();
  it.execute = Object.assign(new DemoExecute(), { attackerid: attacker, operationtype: op, operationid: opId });
  const sub = Object.assign(new NewSubResultItem(), { subskillid: subSkill, subskillstarttime: 0 });
  // key 5: hit (32) and HP change (1); key 1: the change
  sub.resultlist = [Object.assign(new NewDemoResult(), { resulttype: 0, targetid: target, datas: [{ key: 5, value: 33 }, { key: 1, value: hp }] })];
  it.subresultlist = [sub];
  return it;
}

export interface SampleReplayOptions {
  rounds?: number;
  fighters?: number;
  /** Play items, AI actions and changed attributes of every round. */
  items?: number;
  aiactions?: number;
  changed?: number;
  /** Round 1 opens with hero 1 casting the sample fireball (skill 110000, sub-skill 1300000) on slime 15. */
  skill?: boolean;
}

/**
 * A recorded battle of two heroes (1, 2) against slimes (15 …): in round n hero 1 strikes slime 15 for
 * 100 × n and slime 15 strikes hero 2 back for 50 × n.
 */
export function sampleReplay(o: SampleReplayOptions = {}): ReplayContent {
  const start = Object.assign(new SSendBattleStart(), { enemyside: 0, battleconfigid: 1001, battletype: 10, roundnum: 0, background: 1, backmusic: 0, situationdata: [{ key: 1, value: "1" }] });
  const guide = Object.assign(new SBattleMonsterGuides(), { name: "录像", datas: [], activityawardid: 0 });
  const n = o.fighters ?? 4;
  const fighters = Array.from({ length: n }, (_, i) =>
    i < 2 ? fighter(i + 1, { fightertype: 1, dataid: 7001 + i, shape: i + 1, fightername: ["剑客", "术士"][i]! }) : fighter(13 + i, { fightername: PEER_MONSTER_NAME + (i - 1) }),
  );
  const rounds = Array.from({ length: o.rounds ?? 3 }, (_, r) => {
    const s = new SSendRoundScript();
    const count = o.items ?? 2;
    s.playitem = Array.from({ length: count }, (_, k) => (k % 2 === 0 ? attackItem(1, 15, -100 * (r + 1)) : attackItem(15, 2, -50 * (r + 1))));
    s.aiactions = Array.from({ length: o.aiactions ?? 0 }, (_, k) => Object.assign(new AIOperation(), { actionseq: k, actionmoment: 1, actionfighterid: 15, actionid: 0 }));
    if (o.skill && r === 0) s.playitem.unshift(attackItem(1, 15, -150, 2, 110000, 1300000));
    s.actorchangedattrslist = Array.from({ length: o.changed ?? 1 }, (_, k) => ({ key: 1 + (k % 100), value: Object.assign(new ActorChangedAttrs(), { actorchangedattrs: [{ key: 80, value: 900 - 10 * r }] }) }));
    return s;
  });
  return { start, guide, fighters, rounds };
}

/** The sample replay as the peer serves it. */
export function sampleReplayFile(o: SampleReplayOptions = {}, format: "zlib" | "gzip" = "zlib"): Uint8Array {
  return packReplay(sampleReplay(o), format);
}
