/*
 * Holds a snapshot of one battler: its parameters, its buffs and an action type. A caller takes an
 * object with create, fills it through copyBattlerParamFrom and addBuff, and gives it back with
 * recover. That call empties the lists before the object returns to the pool, so the next taker
 * does not inherit old buffs.
 */
import { Pool } from "../../../platform/core/Pool";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { BattlerParam } from "../actors/BattlerParam";
import { sBattleBuffResult } from "../BattleRecords";

/** A battler as it stood when a replayed round began, pooled under "sBattleReplayStoreData". */
export class sBattleReplayStoreData {
  static readonly SIGN = "sBattleReplayStoreData";

  static create(): sBattleReplayStoreData {
    return Pool.getItemByClass(sBattleReplayStoreData.SIGN, sBattleReplayStoreData);
  }

  readonly battlerParam = new BattlerParam();
  readonly buffList: sBattleBuffResult[] = [];
  actiontype: number = ActionType.battlestand;

  copyBattlerParamFrom(p: BattlerParam | null | undefined): void {
    // With no source the snapshot keeps whatever values it already had; nothing is cleared.
    if (!p) return;
    const d = this.battlerParam;
    d.battlercamp = p.battlercamp;
    d.battlerid = p.battlerid;
    d.battlername = p.battlername;
    d.battlertype = p.battlertype;
    // The pairs are rebuilt, so adding, removing or reassigning entries in the source later leaves
    // the snapshot alone. Splicing replaces the contents in place: 2 old entries and 3 new ones
    // leave exactly the 3.
    d.buffs.splice(0, d.buffs.length, ...p.buffs.map((e) => ({ key: e.key, value: e.value })));
    d.components.splice(0, d.components.length, ...p.components.map((e) => ({ key: e.key, value: e.value })));
    d.petkeys.splice(0, d.petkeys.length, ...p.petkeys.map((e) => ({ key: e.key, value: e.value })));
    d.ep = p.ep;
    d.hp = p.hp;
    d.maxep = p.maxep;
    d.maxhp = p.maxhp;
    d.maxmp = p.maxmp;
    d.maxsp = p.maxsp;
    d.modelid = p.modelid;
    d.mp = p.mp;
    d.roleid = p.roleid;
    d.shiled = p.shiled;
    d.sp = p.sp;
    d.subtype = p.subtype;
    d.title = p.title;
    d.titleid = p.titleid;
    d.uplimithp = p.uplimithp;
  }

  /** A buff as it stood at round start. */
  addBuff(battleid: number, b: { buffid: number; leftround: number; mergecount: number; overplushp: number; underattacknumber: number }): void {
    const r = sBattleBuffResult.create();
    r.buffid = b.buffid;
    r.battleid = battleid;
    r.buffdata = b.leftround;
    r.isnewadd = 0;
    r.mergecount = b.mergecount;
    r.overplushp = b.overplushp;
    r.underattacknumber = b.underattacknumber;
    this.buffList.push(r);
  }

  recover(): void {
    const p = this.battlerParam;
    p.buffs.length = 0;
    p.components.length = 0;
    p.petkeys.length = 0;
    // The buff records must be recovered before the list is cut, as they are reached through it
    // here.
    for (const r of this.buffList) r.recover();
    this.buffList.length = 0;
    this.actiontype = ActionType.battlestand;
    Pool.recover(sBattleReplayStoreData.SIGN, this);
  }
}
