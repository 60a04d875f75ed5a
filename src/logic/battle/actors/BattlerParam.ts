import { Pool } from "../../../platform/core/Pool";
import { eBattlerType } from "../BattleEnum";

export interface KeyValue {
  key: number;
  value: number;
}

/** The data record of one fighter, pooled under "BattlerParam". */
export class BattlerParam {
  static readonly SIGN = "BattlerParam";

  static create(): BattlerParam {
    return Pool.getItemByClass(BattlerParam.SIGN, BattlerParam);
  }

  battlercamp = 1;
  battlerid = 0;
  roleid = 0;
  modelid = 100001;
  battlername = "";
  title = "";
  titleid = 0;
  maxhp = 0;
  uplimithp = 0;
  hp = 0;
  ep = 0;
  maxep = 0;
  awakestate = 0;
  mp = 0;
  maxmp = 0;
  sp = 0;
  maxsp = 0;
  usesp = 100;
  shiled = 0;
  subtype = 0;
  atk = 0;
  battlertype = eBattlerType.Character;
  readonly components: KeyValue[] = [];
  readonly buffs: KeyValue[] = [];
  readonly petkeys: KeyValue[] = [];

  private reset(): void {
    Object.assign(this, new BattlerParam(), { components: this.components, buffs: this.buffs, petkeys: this.petkeys });
    this.components.length = 0;
    this.buffs.length = 0;
    this.petkeys.length = 0;
  }

  recover(): void {
    this.reset();
    Pool.recover(BattlerParam.SIGN, this);
  }

  /** Copies another record's values onto this one; list entries are added after those it has. */
  copyFrom(o: BattlerParam | null | undefined): void {
    if (!o) return;
    this.battlercamp = o.battlercamp;
    this.battlerid = o.battlerid;
    this.battlername = o.battlername;
    this.battlertype = o.battlertype;
    for (const e of o.buffs) this.buffs.push({ key: e.key, value: e.value });
    for (const e of o.components) this.components.push({ key: e.key, value: e.value });
    this.ep = o.ep;
    this.hp = o.hp;
    this.maxep = o.maxep;
    this.maxhp = o.maxhp;
    this.maxmp = o.maxmp;
    this.maxsp = o.maxsp;
    this.usesp = o.usesp;
    this.modelid = o.modelid;
    this.mp = o.mp;
    for (const e of o.petkeys) this.petkeys.push({ key: e.key, value: e.value });
    this.roleid = o.roleid;
    this.shiled = o.shiled;
    this.sp = o.sp;
    this.subtype = o.subtype;
    this.title = o.title;
    this.titleid = o.titleid;
    this.uplimithp = o.uplimithp;
    // the action-mode attack and entry state belong to the battle's own fighter list, not to a copy
  }
}
