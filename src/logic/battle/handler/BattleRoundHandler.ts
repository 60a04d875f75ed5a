import { type NewResultItem, SSendRoundScript } from "../../../protocol/generated/vorn.pb.battle";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { sBattleBuffResult, sBattleDemoResult, sBattleDemoScript, sNewDemoResult } from "../BattleRecords";
import { RESULT_DATA_KEYS } from "../data/BattleRoundKinds";
import { battlerParamOf } from "./FighterParams";

/**
 * Makes the play items of a round script. Every battle id in it is the server's and passes through the side swap,
 * as the fighters' positions do; unswapped, a battle on the server's enemy side would play on the wrong battlers.
 */
export function fillDemoScripts(items: readonly NewResultItem[]): sBattleDemoScript[] {
  const mgr = BattleManager.instance;
  const id = (n: number) => mgr.SCBattleIDChange(n);
  return items.map((item) => {
    const s = sBattleDemoScript.create();
    const e = item.execute;
    const c = s.stMagicCasting;
    c.AttackerID = id(e.attackerid);
    c.HPConsume = e.hpconsume;
    c.MPConsume = e.mpconsume;
    c.SPConsume = e.spconsume;
    c.BattleOperate = e.operationtype;
    c.OperatorID = e.operationid;
    c.msgid = e.msgid;
    c.Usepassiveskillid = e.usepassiveskillid;
    for (const b of e.demobuffs) {
      const r = sBattleBuffResult.create();
      Object.assign(r, { battleid: id(b.fighterid), buffid: b.buffid, buffdata: b.round, underattacknumber: b.underattacknumber, overplushp: b.overplushp, mergecount: b.mergecount });
      c.BuffResultList.push(r);
    }
    for (const sub of item.subresultlist) {
      const n = sNewDemoResult.create();
      n.subskillid = sub.subskillid;
      n.subskillstarttime = sub.subskillstarttime;
      for (const r of sub.resultlist) {
        const d = sBattleDemoResult.create();
        d.ResultType = r.resulttype;
        d.TargetID = id(r.targetid);
        for (const { key, value } of r.datas) {
          const field = RESULT_DATA_KEYS[key];
          if (field) (d as unknown as Record<string, number>)[field] = value;
        }
        d.ProtecterID = id(d.ProtecterID);
        d.AnyoneID = id(d.AnyoneID);
        n.listResults.push(d);
      }
      s.listResults.push(n);
    }
    for (const f of item.newfighter) s.listBattler.push(battlerParamOf(f));
    for (const { key, value } of item.rolechangedattrs) s.RoleAttribute.set(id(key), new Map(value.attrs.map((a) => [a.key, a.value])));
    for (const { key, value } of item.petchangedattrs) s.PetAttribute.set(key, value);
    return s;
  });
}

/**
 * The attribute values the round script carries for the whole round: the units' by battle id, the player's pet's
 * under the pet battler's id. They have no place in the play items and would be lost; they apply after the last item.
 */
export function roundAttributesOf(m: SSendRoundScript): Map<number, Map<number, number>> {
  const out = new Map<number, Map<number, number>>();
  for (const { key, value } of m.actorchangedattrslist) out.set(BattleManager.instance.SCBattleIDChange(key), new Map(value.actorchangedattrs.map((a) => [a.key, a.value])));
  const pet = BattleManager.instance.battleDatas.petBattler as { battleId?: number } | null;
  if (pet?.battleId && m.petchangedattrs.length > 0) out.set(pet.battleId, new Map(m.petchangedattrs.map((a) => [a.key, a.value])));
  return out;
}

/** The round script: its play items go to the round-script player, which plays them in state 6. */
export class SSendRoundScript_process extends SSendRoundScript {
  override process(): void {
    if (!BattleManager.instance.bInBattle) return;
    BattleDemoManager.instance.ctx.ai?.setActionsDuringDemo(this.aiactions);
    BattleDemoManager.instance.StartPlayRound(fillDemoScripts(this.playitem), roundAttributesOf(this));
  }
}
