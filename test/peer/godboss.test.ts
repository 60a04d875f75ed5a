import { expect, it } from "vitest";
import { CGodBossBattlerPKRequest, CGodBossBornPoint, CGodBossRelive, SBossFighterLeave, SGodBossBattlerPKResponse, SRefeshGodBossBattlerList, SSendBattleStart } from "../../src/protocol/generated/vorn.pb.battle";
import { CEnterCrossServer } from "../../src/protocol/generated/vorn.pb.cross";
import { SAddUserScreen, SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import { CNpcService } from "../../src/protocol/generated/vorn.pb.npc";
import type { Protocol } from "../../src/protocol/Protocol";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer, type PeerConnection } from "./GamePeer";
import { GOD_BOSS_RELIVE, GOD_BOSS_SCENE, GOD_BOSS_SERVICE, GOD_BOSS_TIP, GodBossRoad } from "./GodBossRoad";
import { NpcServiceRoad } from "./world/NpcServiceRoad";
import { PeerBossBattle, PEER_BOSS_RIVALS } from "./world/PeerBossBattle";
import type { PeerPopulation } from "./world/PeerPopulation";

const ME = { roleid: 10010001, rolename: "凌风", shape: 1, school: 1 };
const [HOLDER, HOSTILE] = PEER_BOSS_RIVALS.map(([roleid, name]) => ({ roleid, name }));

/** The rows of a list message as role id, kind of change and HP, with what the message tells the player. */
const rows = (out: readonly Protocol[]) => {
  const m = out.find((x) => x instanceof SRefeshGodBossBattlerList);
  return m && { rows: m.datas.map((d) => [d.roleid, d.datatype, d.curhp]), holder: m.holderid, bornui: m.bornui, enemy: m.enemyname };
};

it("the god-boss field: entered by both cross-server kinds, a boss fight from the NPC, duels, and both ways back after a death", async () => {
  const peer = await GamePeer.start();
  try {
    const at = new Map<PeerConnection, number>();
    const population = { entered: (c: PeerConnection, id: number) => (at.set(c, id), new SAddUserScreen()), mapIdOf: (c: PeerConnection) => at.get(c) } as unknown as PeerPopulation;
    const services = new NpcServiceRoad(() => true);
    let money = GOD_BOSS_RELIVE.cost - 1;
    const road = new GodBossRoad(peer, { population, services, battle: new PeerBossBattle(), me: () => ME, money: () => money, pay: (_t, n) => void (money -= n), busy: () => false });
    const c = { isClosed: false } as PeerConnection;
    const ask = (m: Protocol) => askPeer(peer, m, c);
    const challenge = () => services.handlers.get(GOD_BOSS_SERVICE)!(new CNpcService(), c) as Protocol[];
    const duel = (roleid: number) => ask(Object.assign(new CGodBossBattlerPKRequest(), { roleid }));

    // a challenge is only taken on the field
    expect(answerNames(challenge())).toEqual([GOD_BOSS_TIP.NoTarget]);
    for (const playtype of [2, 7]) {
      const entry = ask(Object.assign(new CEnterCrossServer(), { playtype, mapid: GOD_BOSS_SCENE, npcid: 20301 }));
      expect([answerNames(entry), (entry[0] as SRoleEnterScene).sceneid, at.get(c)]).toEqual([["SRoleEnterScene", "SAddUserScreen"], GOD_BOSS_SCENE, GOD_BOSS_SCENE]);
    }
    // the server war's play type is not this road's
    expect(ask(Object.assign(new CEnterCrossServer(), { playtype: 1 }))).toEqual([]);

    const start = challenge();
    expect([(start[0] as SSendBattleStart).battletype, rows(start)]).toEqual([170, { rows: [[ME.roleid, 1, 1000], ...PEER_BOSS_RIVALS.map(([id], i) => [id, 1, 1000 - i * 200])], holder: HOLDER!.roleid, bornui: 0, enemy: "" }]);
    expect(answerNames(challenge())).toEqual([GOD_BOSS_TIP.InBattle]);

    // a hostile player is beaten and leaves the list; once gone it cannot be fought again
    const won = duel(HOSTILE!.roleid);
    expect([(won[0] as SGodBossBattlerPKResponse).response, rows(won), (won.at(-1) as SBossFighterLeave).leaveroleid]).toEqual([1, { rows: [[HOSTILE!.roleid, 3, 0], [ME.roleid, 2, 750]], holder: HOLDER!.roleid, bornui: 2, enemy: HOSTILE!.name }, HOSTILE!.roleid]);
    for (const target of [HOSTILE!.roleid, ME.roleid]) expect(answerNames(duel(target))).toEqual(["SGodBossBattlerPKResponse", GOD_BOSS_TIP.NoTarget]);
    expect(answerNames(ask(new CGodBossRelive()))).toEqual([GOD_BOSS_TIP.Alive]);

    // the holder is too strong: the player dies, and a dead player asks for no more duels
    const lost = duel(HOLDER!.roleid);
    expect([(lost[0] as SGodBossBattlerPKResponse).response, rows(lost)]).toEqual([1, { rows: [[HOLDER!.roleid, 2, 750], [ME.roleid, 2, 0]], holder: HOLDER!.roleid, bornui: 1, enemy: HOLDER!.name }]);
    expect(answerNames(duel(HOLDER!.roleid))).toEqual(["SGodBossBattlerPKResponse", GOD_BOSS_TIP.Dead]);

    // reviving on the spot takes the ingots, and is refused without them
    expect([answerNames(ask(new CGodBossRelive())), money]).toEqual([[GOD_BOSS_TIP.NoFushi], GOD_BOSS_RELIVE.cost - 1]);
    money = 100;
    expect([rows(ask(new CGodBossRelive()))?.rows, money]).toEqual([[[ME.roleid, 1, 1000]], 100 - GOD_BOSS_RELIVE.cost]);

    // the birth point ends the fight and puts the player back at the field's entrance
    const back = ask(new CGodBossBornPoint());
    expect([answerNames(back), (back[1] as SRoleEnterScene).sceneid, road.fighting]).toEqual([["SSendBattleEnd", "SRoleEnterScene", "SAddUserScreen"], GOD_BOSS_SCENE, false]);
    expect(answerNames(duel(HOLDER!.roleid))).toEqual(["SGodBossBattlerPKResponse", GOD_BOSS_TIP.NotInFight]);
  } finally {
    await peer.stop();
  }
});
