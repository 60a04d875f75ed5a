import { BattleMonsterView, FighterInfo, SBattleMonsterGuides, SSendAddFighters, SSendBattleEnd, SSendBattleStart, SSendRoundStart, SSendWatchBattleStart } from "../../../src/protocol/generated/vorn.pb.battle";
import type { PeerRole } from "../LoginRoad";

/** The sample monster the peer's battles are fought against (npc.CNpcShape 2001). */
export const PEER_MONSTER_SHAPE = 2001;
export const PEER_MONSTER_NAME = "史莱姆";
/** Its monster record (npc.CMonsterConfig) and the reward record of its battles (game.CActivityAward). */
export const PEER_MONSTER_CONFIG = 50002;
export const PEER_BATTLE_AWARD = 1;

export interface PeerBattleOptions {
  battletype?: number;
  battleconfigid?: number;
  /** The player's side is the server's enemy side: positions arrive swapped. */
  enemyside?: number;
  /** Monsters on the other side (1 to 5). */
  monsters?: number;
  situation?: Array<{ key: number; value: string }>;
  /** The monster guide sent between the start and the fighters: the battle's name (none without). */
  guide?: string;
  /** The battle has a miracle, shown grey from the start and ready from this round on. */
  miracle?: number;
  /** The monsters talk before the first commands and when one of them falls. */
  remarks?: boolean;
  /** The command time of each round in seconds (30 without it). */
  roundTime?: number;
  /** The first character's fighting pet fights beside it from the start, five places behind it. */
  withPet?: boolean;
}

/** A pet of the player's as it enters a battle: its key in the pet pack, its kind and its name. */
export interface PeerBattlePet {
  key: number;
  kind: number;
  name: string;
}

/** HP of a player's pet in the peer's battles. */
export const PEER_PET_HP = 800;

/** The player's pet at `index` (its owner five places before it): the pet's kind names its model. */
export function petFighter(index: number, pet: PeerBattlePet): FighterInfo {
  return fighter(index, { fightertype: 2, dataid: pet.key, shape: pet.kind, fightername: pet.name, subtype: index - 5, hp: PEER_PET_HP, maxhp: PEER_PET_HP, mp: 200 });
}

/** The situation key of the miracle's state: 1 not yet ready, 2 ready, 3 used. */
export const MIRACLE_KEY = 10;

/** A fighter as the peer sends it: HP, max HP, HP limit, EP, max EP, MP, max MP, SP, max SP, SP to use. */
export function fighter(index: number, fields: Partial<FighterInfo> & { hp?: number; maxhp?: number; mp?: number; sp?: number } = {}): FighterInfo {
  const f = new FighterInfo();
  f.fightertype = fields.fightertype ?? 3;
  f.dataid = fields.dataid ?? 9000 + index;
  f.shape = fields.shape ?? PEER_MONSTER_SHAPE;
  f.fightername = fields.fightername ?? PEER_MONSTER_NAME;
  f.index = index;
  f.awakestate = fields.awakestate ?? 0;
  const hp = fields.hp ?? 1000;
  const maxhp = fields.maxhp ?? 1000;
  const values = [hp, maxhp, maxhp, 0, 0, fields.mp ?? 300, 300, fields.sp ?? 40, 100, 100];
  f.properties = values.map((value, key) => ({ key: key + 1, value }));
  f.skills = fields.skills ?? [];
  f.buffs = fields.buffs ?? [];
  f.components = fields.components ?? [];
  f.subtype = fields.subtype ?? 0;
  return f;
}

/**
 * The battles the local peer plays: a start, the fighters (the party's characters at 1 to 5 and monsters
 * from 15, in the server's numbering) and an end. The client answers nothing in between yet.
 */
export class PeerBattle {
  start(o: PeerBattleOptions = {}): SSendBattleStart {
    const m = new SSendBattleStart();
    m.enemyside = o.enemyside ?? 0;
    m.battleconfigid = o.battleconfigid ?? 1001;
    m.battletype = o.battletype ?? 10;
    m.roundnum = 0;
    m.background = 1;
    m.situationdata = [...(o.situation ?? [{ key: 1, value: "1" }]), ...(o.miracle ? [{ key: MIRACLE_KEY, value: "1" }] : [])];
    return m;
  }

  fighters(party: readonly PeerRole[], o: PeerBattleOptions = {}, pet: PeerBattlePet | null = null): SSendAddFighters {
    const swap = (o.enemyside ?? 0) !== 0;
    const own = (i: number) => (swap ? i + 14 : i);
    const foe = (i: number) => (swap ? i - 14 : i);
    const m = new SSendAddFighters();
    const list: FighterInfo[] = party.slice(0, 5).map((r, i) =>
      fighter(own(i + 1), { fightertype: 1, dataid: r.roleid, shape: r.shape, subtype: r.school, fightername: r.rolename, mp: 200 + 20 * i, sp: 20 * i, hp: 1000 - 120 * i, skills: [10001] }),
    );
    // helpers (an NPC kind) make the own side up to five
    for (let i = list.length; i < 5; i++) list.push(fighter(own(i + 1), { fightertype: 4, dataid: 8000 + i, shape: (i % 6) + 1, fightername: "侠士" + (i + 1), mp: 200, sp: 30 }));
    if (pet && list[0]) list.push(petFighter(own(6), pet));
    const n = Math.max(1, Math.min(5, o.monsters ?? 5));
    for (let i = 0; i < n; i++) list.push(fighter(foe(15 + i), { hp: 1000 - 150 * i, dataid: 9000 + i, fightername: PEER_MONSTER_NAME + (i + 1) }));
    m.fighterlist = list;
    return m;
  }

  /** What the battle is fought against and what winning it gives: the slime with its two pet skills. */
  guide(name: string): SBattleMonsterGuides {
    const slime = Object.assign(new BattleMonsterView(), { monsterconfigid: PEER_MONSTER_CONFIG, schoolskillid: [], petskillid: [210001, 210002], xinfaskillid: [] });
    return Object.assign(new SBattleMonsterGuides(), { name, datas: [slime], activityawardid: PEER_BATTLE_AWARD });
  }

  /** Watching another player's battle; with `enemyside` the watched player fights on the server's enemy side. */
  watchStart(o: PeerBattleOptions & { formations?: [number, number, number, number] } = {}): SSendWatchBattleStart {
    const m = new SSendWatchBattleStart();
    m.battletype = o.battletype ?? 10;
    m.enemyside = o.enemyside ?? 0;
    [m.friendsformation, m.enemyformation, m.friendsformationlevel, m.enemyformationlevel] = o.formations ?? [0, 0, 0, 0];
    m.roundnum = 0;
    return m;
  }

  /** A round's start: its command time in seconds and the AI remarks (server battle id, AI config id). */
  roundStart(time = 30, aiactions: Array<{ key: number; value: number }> = []): SSendRoundStart {
    const m = new SSendRoundStart();
    m.time = time;
    m.environment = 1001;
    m.aiactions = aiactions;
    return m;
  }

  end(): SSendBattleEnd {
    return new SSendBattleEnd();
  }
}
