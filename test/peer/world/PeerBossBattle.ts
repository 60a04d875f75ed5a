import {
  BossFighterModel,
  GodBossBattlerListData,
  SBossBattleFighterList,
  SBossFighterEnter,
  SBossSimpleInfo,
  SRefeshGodBossBattlerList,
  SSendBattleStart,
  SSendTextScripts,
} from "../../../src/protocol/generated/vorn.pb.battle";

/** The boss of the peer's god-boss fight: its shape, name and HP. */
export const PEER_BOSS_SHAPE = 2001;
export const PEER_BOSS_NAME = "远古魔神";
export const PEER_BOSS_HP = 40_000;
/** The other players fighting the boss beside the account's character: role id, name, shape. */
export const PEER_BOSS_RIVALS: ReadonlyArray<readonly [number, string, number]> = [
  [5_0000_0101, "路人甲", 1],
  [5_0000_0102, "路人乙", 2],
  [5_0000_0103, "路人丙", 3],
];

/** A row of the god-boss player list as the peer sends it. */
export interface PeerBossRow {
  roleid: number;
  name: string;
  datatype: number;
  curhp: number;
  maxhp?: number;
  modelid?: number;
  level?: number;
  isfriend?: number;
  /** How long the HP change takes (ms). */
  ms?: number;
}

/**
 * The god-boss fight the local peer plays in action mode: the start (type 170), the fighter list with the
 * player, other players and the boss at 15, the boss's HP as it falls, the player rows and the fight reports.
 */
export class PeerBossBattle {
  start(battletype = 170): SSendBattleStart {
    const m = new SSendBattleStart();
    m.battletype = battletype;
    m.battleconfigid = 7001;
    m.roundnum = 0;
    m.background = 1;
    m.situationdata = [{ key: 1, value: "1" }];
    return m;
  }

  private model(position: number, roleid: number, name: string, modelid: number, school: number, fightscore: number): BossFighterModel {
    return Object.assign(new BossFighterModel(), { position, roleid, name, modelid, school, fightscore });
  }

  /** The first list: the player at 1, the rivals from 2, the boss at 15, all at the start of the fight. */
  fighters(me: { roleid: number; rolename: string; shape: number; school: number }, hp = PEER_BOSS_HP): SBossBattleFighterList {
    const m = new SBossBattleFighterList();
    m.datas = [
      this.model(1, me.roleid, me.rolename, me.shape, me.school, 800),
      ...PEER_BOSS_RIVALS.map(([roleid, name, shape], i) => this.model(2 + i, roleid, name, shape, 1 + i, 600)),
      this.model(15, 9100, PEER_BOSS_NAME, PEER_BOSS_SHAPE, 11, 2000),
    ];
    m.iamfirst = 1;
    m.bosshp = hp;
    m.bossmaxhp = PEER_BOSS_HP;
    return m;
  }

  /** A player joining the running fight. */
  enter(position: number, roleid: number, name: string, shape = 1): SBossFighterEnter {
    return Object.assign(new SBossFighterEnter(), { data: this.model(position, roleid, name, shape, 1, 500) });
  }

  bossHp(hp: number): SBossSimpleInfo {
    const m = new SBossSimpleInfo();
    m.datas = [
      { key: SBossSimpleInfo.BOSS_HP, value: Math.max(0, hp) },
      { key: SBossSimpleInfo.BOSS_MAX_HP, value: PEER_BOSS_HP },
    ];
    return m;
  }

  /** The player list: `holder` is the role that holds the boss; `bornui` and `enemyname` speak to the player. */
  rows(rows: readonly PeerBossRow[], holder: number, bornui = 0, enemyname = ""): SRefeshGodBossBattlerList {
    const m = new SRefeshGodBossBattlerList();
    m.datas = rows.map((r) =>
      Object.assign(new GodBossBattlerListData(), {
        datatype: r.datatype, name: r.name, roleid: r.roleid, maxhp: r.maxhp ?? 1000, curhp: r.curhp, level: r.level ?? 40,
        jieji: 0, modelid: r.modelid ?? 1, isfriend: r.isfriend ?? 0, drophpmillsecond: r.ms ?? 0,
      }),
    );
    m.holderid = holder;
    m.enemyid = 0;
    m.bornui = bornui;
    m.enemyname = enemyname;
    return m;
  }

  /** One fight's report (five lines on the client). */
  report(attacker: string, target: string, round: number, victory: boolean): SSendTextScripts {
    return Object.assign(new SSendTextScripts(), {
      attckername: attacker, targetname: target, roundnumber: round,
      attackerdamage: 1200 + round, targetdamage: 800 + round, attackerpercent: 30, targetpercent: 20, isvictory: victory ? 1 : 0,
    });
  }
}
