/*
 * Copies one fighter entry of the protocol into a BattlerParam, with its index converted by the
 * manager.
 */
import type { FighterInfo } from "../../../protocol/generated/vorn.pb.battle";
import { BattleManager } from "../BattleManager";
import { BattlerParam } from "../actors/BattlerParam";

/** A battler record from a fighter of the fighters message; the properties are read by their position. */
export function battlerParamOf(f: FighterInfo, mgr: BattleManager = BattleManager.instance): BattlerParam {
  const p = BattlerParam.create();
  p.battlercamp = f.dataid;
  p.battlerid = mgr.SCBattleIDChange(f.index);
  p.roleid = f.dataid;
  p.battlertype = f.fightertype;
  p.modelid = f.shape;
  p.battlername = f.fightername;
  p.title = f.title;
  p.titleid = f.titleid;
  // Position decides here, not the key: entry 0 is hp, entry 1 maxhp, and so on. A missing entry
  // leaves the value that create() gave. With a nine-entry list slot 9 is absent, so usesp is left
  // alone and atk becomes 10000.
  const fields = ["hp", "maxhp", "uplimithp", "ep", "maxep", "mp", "maxmp", "sp", "maxsp", "usesp"] as const;
  fields.forEach((name, i) => {
    const e = f.properties[i];
    if (e) p[name] = e.value;
  });
  p.atk = f.properties[9]?.value ?? 10000;
  p.awakestate = f.awakestate;
  p.components.push(...f.components.map((e) => ({ key: e.key, value: e.value })));
  p.buffs.push(...f.buffs.map((e) => ({ key: e.key, value: e.value })));
  p.petkeys.push(...f.petkeys.map((e) => ({ key: e.key, value: e.value })));
  p.subtype = f.subtype;
  return p;
}
