/*
 * Holds the trial's state between server messages and windows, and counts which owned skill copies
 * are still free for a stage. The account's skills are first gathered into a sorted pool; that
 * pool is then bound to one stage, which yields the free counts and re-keys the stage's stored
 * line-up. Giving and taking back copies moves them between those two structures, using pool
 * indexes as keys. Rebuilding the pool can therefore make keys stale, and the stage has to be
 * bound again before it is edited. Record line-ups are matched against the same pool, without
 * using up its counts.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { commonInt } from "../../../../datadef/schema/CommonConfig";
import { COpenMortalSkill } from "../../../../protocol/generated/vorn.pb.mortal";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ItemManager } from "../../../item/public";
import { MainPlayer } from "../../../mainplayer/public";
import { RedDust_Trial_Map } from "../../../keys/activity/redPoints";
import { Func_RedDust_Trial } from "../../../keys/activity/functions";
import { ID_REDDUST_TRIAL_ROLE, ID_REDDUST_TRIAL_ZEHNRON } from "../../../keys/activity/dialogs";

/** One (skill, star) pair of mental skill the account owns, `num` copies of it. */
export interface PoolEntry {
  skillid: number;
  star: number;
  num: number;
  quanlity: number;
}
/** A pool entry seen from the stage being edited: `num` copies not yet given to a trial character. */
export interface FreeEntry {
  /**
   * Index of this entry in both the pool and the free list. It stays right when the entry is shown
   * in another order.
   */
  key: number;
  skillid: number;
  star: number;
  /**
   * Falls below 0 when a stored line-up uses more copies than are owned, so test for more than 0
   * and not for unequal to 0.
   */
  num: number;
}
/** One copy given to a trial character; `key` is its pool entry's index. */
export interface AssignedEntry {
  key: number;
  skillid: number;
  star: number;
}
export interface RefSkill {
  skillid: number;
  star: number;
}
export interface RefInfo {
  name: string;
  school: number[];
  shape: number[];
}
/** A reference character of a record line-up, as the server sends it. */
export interface ReferActorLike {
  school: number;
  shape: number;
  schoolskill: readonly { key: number; value: number }[];
  passiveskills: readonly { key: number; value: number }[];
}

/** Mental skills have ids strictly between these. */
export const isMentalSkill = (id: number): boolean => id > 800000 && id < 900000;
/** A record line-up kind: 0 the fastest clear, 1 the clear with the fewest stars. */
export type RecordKind = 0 | 1;

/**
 * Makes new arrays on each call; a shared constant would let one record's characters leak into the
 * other's.
 */
const emptyInfo = (): RefInfo => ({ name: "", school: [], shape: [] });
const refSkills = (pairs: readonly { key: number; value: number }[]): RefSkill[] => pairs.map((p) => ({ skillid: p.key, star: p.value }));

/**
 * The red-dust trial: the open trial and the stages passed, the mental-skill pool the account owns, the
 * line-ups the player builds per stage, the stage team and the two record line-ups of a stage.
 */
export class RedDustTrialManager {
  private static _instance: RedDustTrialManager | null = null;

  static getInstance(): RedDustTrialManager {
    return (RedDustTrialManager._instance ??= new RedDustTrialManager());
  }

  /**
   * Drops the object itself, so the next access makes a new one and references taken before go
   * stale. Clearing, by contrast, keeps the same object.
   */
  static reset(): void {
    RedDustTrialManager._instance = null;
  }

  /**
   * Counted from 1; 0 means no trial is open.
   */
  trial = 0;
  /**
   * Number of stages passed in the open trial, which is also the index of the next stage to fight.
   */
  level = 0;
  levelNum = 0;
  buffids: number[] = [];
  canRed = true;
  skillInfo: PoolEntry[] = [];
  /**
   * One list per own character, in the order the main player returns them, so a character's index
   * there is its index here.
   */
  equipSkills: { skillid: number; star: number; quanlity: number }[][] = [];
  /**
   * Free counts for the stage bound last. It holds for one stage at a time, so editing another
   * stage needs a new binding first.
   */
  xinfa: FreeEntry[] = [];
  /**
   * Indexed by stage, then trial character, then slot. Stages and characters not yet touched may
   * be gaps, so readers must allow for undefined.
   */
  trialInfo: AssignedEntry[][][] = [];
  /**
   * This and the next two lists run in parallel: one index is the same trial character in all
   * three.
   */
  roleArr: number[] = [];
  roleIconArr: number[] = [];
  roleSkillArr: number[][] = [];
  otherInfo_time: RefInfo = emptyInfo();
  otherInfo_star: RefInfo = emptyInfo();
  otherzy_time: RefSkill[][] = [];
  otherzy_star: RefSkill[][] = [];
  otherxf_time: RefSkill[][] = [];
  otherxf_star: RefSkill[][] = [];
  sameSkill_time: AssignedEntry[][] = [];
  sameSkill_star: AssignedEntry[][] = [];

  private readLevelNum(): void {
    // Read on first need and then kept. A result of 0 isn't treated as loaded, so the table is
    // asked again next time.
    if (this.levelNum <= 0) this.levelNum = commonInt(4033, 0);
  }

  redcheck(): void {
    if (!this.canRed) return;
    this.readLevelNum();
    // Without an open trial the dot's current state is left alone rather than set to dark.
    if (this.trial <= 0) return;
    const lit = this.level < this.levelNum && GameFunction.IsOpen(Func_RedDust_Trial);
    RedManager.instance.addTarget(RedDust_Trial_Map, -1, -1, [new RedConditionState(lit)]);
  }

  isRed(): boolean {
    if (!this.canRed) return false;
    this.readLevelNum();
    return this.trial > 0 && this.level < this.levelNum;
  }

  redRemove(): void {
    // Set before the dot goes dark, so that later checks return early and can't light it again
    // until the manager is cleared.
    this.canRed = false;
    RedManager.instance.addTarget(RedDust_Trial_Map, -1, -1, [new RedConditionState(false)]);
  }

  showRole(guan: number, actorinfos: readonly { school: number; shape: number; skillids: readonly number[] }[]): void {
    this.roleArr = actorinfos.map((a) => a.school);
    this.roleIconArr = actorinfos.map((a) => a.shape);
    // Copies the id lists so that the stored ones are independent of the message's arrays.
    this.roleSkillArr = actorinfos.map((a) => [...a.skillids]);
    GameUIManager.instance.openUI(ID_REDDUST_TRIAL_ROLE, [guan - 1]);
  }

  arrSkillInfoChenck(pool: PoolEntry[], skillid: number, star: number, quanlity: number): void {
    if (!isMentalSkill(skillid)) return;
    // Skill and star together identify an entry. Quality isn't compared: the first copy counted
    // sets it, so a quality 3 copy followed by a quality 4 one gives a single entry of quality 3
    // with 2 copies.
    const same = pool.find((e) => e.skillid === skillid && e.star === star);
    if (same) same.num++;
    else pool.push({ skillid, star, num: 1, quanlity });
  }

  getskillInfo(): void {
    const pool: PoolEntry[] = [];
    // Emptied together with the pool, otherwise repeated calls would append the same characters
    // again and break the match by index.
    this.equipSkills = [];
    for (const role of MainPlayer.getInstance().getAllRole()) {
      const equipped: { skillid: number; star: number; quanlity: number }[] = [];
      for (const s of role.getSkillManager().GetAllSkill(3)) {
        this.arrSkillInfoChenck(pool, s.m_skillid, s.m_star, s.m_quanlity);
        if (isMentalSkill(s.m_skillid)) equipped.push({ skillid: s.m_skillid, star: s.m_star, quanlity: s.m_quanlity });
      }
      // Pushed even when empty, because the position must stay equal to the character's index.
      this.equipSkills.push(equipped);
    }
    for (const item of ItemManager.getInstance().getItemsByPackType(2, 0, 999, 0)) {
      this.arrSkillInfoChenck(pool, item.m_baseid, item.m_pServerData.star, item.m_quanlity);
    }
    // Array.prototype.sort is stable: ties keep the counting order (characters, slots, then the bag)
    this.skillInfo = pool.sort((a, b) => b.star - a.star || b.quanlity - a.quanlity);
  }

  /**
   * Rebuilds the free list and rewrites the stage's line-up in pool order. With A 3 and B 2 owned
   * once each, a stored B, A becomes A with key 0 and B with key 1, both with 0 free. Assignments
   * whose skill and star are no longer owned match no entry and disappear. Running it again
   * without changes gives the same result.
   */
  XinfaInfo(stage: number): void {
    const previous = this.trialInfo[stage] ?? [];
    const next: AssignedEntry[][] = [];
    this.xinfa = [];
    this.skillInfo.forEach((e, i) => {
      const free: FreeEntry = { key: i, skillid: e.skillid, star: e.star, num: e.num };
      previous.forEach((list, n) => {
        if (!list) return;
        // Creates the list even if nothing in it matches, so a character who lost all skills gets
        // an empty list while a gap stays a gap.
        next[n] ??= [];
        for (const a of list) {
          if (a.skillid !== e.skillid || a.star !== e.star) continue;
          next[n]!.push({ key: i, skillid: e.skillid, star: e.star });
          // Not held at 0: two assignments of a single owned copy leave -1, which shows the
          // excess.
          free.num--;
        }
      });
      this.xinfa.push(free);
    });
    this.trialInfo[stage] = next;
  }

  /**
   * Moves one copy from the free list to the end of the character's list, creating missing levels
   * on the way. An unknown key is ignored, but the free count isn't checked, so the caller must
   * make sure a copy is left.
   */
  saveTotrialInfo(stage: number, role: number, key: number): void {
    const free = this.xinfa[key];
    if (!free) return;
    const lists = (this.trialInfo[stage] ??= []);
    (lists[role] ??= []).push({ key: free.key, skillid: free.skillid, star: free.star });
    free.num--;
  }

  saveToxinfa(stage: number, role: number, slot: number): void {
    const list = this.trialInfo[stage]?.[role];
    const entry = list?.[slot];
    if (!list || !entry) return;
    // The stored key leads back to the entry the copy came from. This relies on the line-up having
    // been keyed by the latest binding of this stage.
    const free = this.xinfa[entry.key];
    if (free) free.num++;
    list.splice(slot, 1);
  }

  gaintrialInfo(stage: number, role: number): AssignedEntry[] {
    // Returns the stored list itself when there is one, so changing it changes the line-up. The
    // empty fallback isn't stored, so adding to it has no effect; use the saving method instead.
    return this.trialInfo[stage]?.[role] ?? [];
  }

  /** The free entries for a trial character: those its own character of the same school carries first, in slot order. */
  gainSkillItem(role: number): FreeEntry[] {
    const roles = MainPlayer.getInstance().getAllRole();
    const own = roles.findIndex((r) => r.m_school === this.roleArr[role]);
    // Without an own character of that school the free list itself is returned, not a copy, so
    // callers must not reorder it.
    if (own < 0) return this.xinfa;
    const copy = [...this.xinfa];
    const slots = this.equipSkills[own] ?? [];
    // Swaps an entry into the position of its slot. Free entries B, C, A with slots A, B become C,
    // B, A and then A, B, C. Entries are shared with the free list, so counts stay current, and
    // callers must use an entry's key rather than its place here.
    for (let n = 0; n < copy.length; n++) {
      const e = copy[n]!;
      const o = slots.findIndex((s) => s.skillid === e.skillid && s.star === e.star);
      // Skips entries not slotted, those already in place, and slots beyond the end of the list,
      // which would otherwise put undefined into it.
      if (o < 0 || o === n || o >= copy.length) continue;
      copy[n] = copy[o]!;
      copy[o] = e;
    }
    return copy;
  }

  trialInfoHaveNum(stage: number): number {
    return (this.trialInfo[stage] ?? []).reduce((n, list) => n + (list?.length ?? 0), 0);
  }

  skillInfoHaveStar(stage: number): number {
    return (this.trialInfo[stage] ?? []).reduce((n, list) => n + (list ?? []).reduce((s, a) => s + a.star, 0), 0);
  }

  winOrloss(guan: number, res: number, awards: readonly { key: number; value: number }[], coins: readonly { key: number; value: number }[]): void {
    const ui = GameUIManager.instance;
    if (res !== 0) {
      // Repeating a passed stage adds nothing: with 3 passed, stage 2 keeps 3 and stage 4 makes it
      // 4.
      if (guan > this.level) this.level++;
      ui.openUI(GameUIManager.ID_MainMissionVictoryDlg, [13, awards.map((a) => ({ ...a })), coins.map((c) => ({ ...c }))]);
    } else {
      ui.openUI(GameUIManager.ID_MainMissionResultDlg, [13, 0]);
    }
  }

  openOtherSkill(stage: number, fastrolename: string, leaststarrolename: string, fastteam: readonly (ReferActorLike | undefined)[], leaststarteam: readonly (ReferActorLike | undefined)[]): void {
    this.otherInfo_time = { ...emptyInfo(), name: fastrolename };
    this.otherInfo_star = { ...emptyInfo(), name: leaststarrolename };
    this.otherzy_time = [];
    this.otherzy_star = [];
    this.otherxf_time = [];
    this.otherxf_star = [];
    this.sameSkill_time = [];
    this.sameSkill_star = [];
    // Skipped gaps close up in all the lists alike, so an index still means the same reference
    // character in the info, school skills and passive skills.
    const fill = (team: readonly (ReferActorLike | undefined)[], info: RefInfo, zy: RefSkill[][], xf: RefSkill[][]) => {
      for (const a of team) {
        // a gap in the server's keys leaves no reference character there
        if (!a) continue;
        info.school.push(a.school);
        info.shape.push(a.shape);
        zy.push(refSkills(a.schoolskill));
        xf.push(refSkills(a.passiveskills));
      }
    };
    fill(fastteam, this.otherInfo_time, this.otherzy_time, this.otherxf_time);
    fill(leaststarteam, this.otherInfo_star, this.otherzy_star, this.otherxf_star);
    // Has to follow both fills because it reads the passive skills they stored, and precede the
    // opening so the window finds the match counts ready.
    this.checkSameSkill();
    GameUIManager.instance.openUI(ID_REDDUST_TRIAL_ZEHNRON, [stage]);
  }

  clone<T extends object>(list: readonly T[]): T[] {
    return list.map((e) => ({ ...e }));
  }

  checkSameSkill(): void {
    const match = (xf: RefSkill[][]): AssignedEntry[][] => {
      // Works on copies of the pool entries, so matching never lowers the owned counts. They are
      // made once per record: its characters compete for the same copies, while the other record
      // starts from full counts. With one A owned, two characters wanting it give one match.
      const counts = this.clone(this.skillInfo);
      return xf.map((skills) => {
        const out: AssignedEntry[] = [];
        for (const s of skills) {
          const a = counts.findIndex((e) => e.skillid === s.skillid && e.star === s.star && e.num > 0);
          if (a < 0) continue;
          out.push({ key: a, skillid: s.skillid, star: s.star });
          counts[a]!.num--;
        }
        return out;
      });
    };
    this.sameSkill_time = match(this.otherxf_time);
    this.sameSkill_star = match(this.otherxf_star);
  }

  giveOtherInfo(kind: RecordKind): RefInfo {
    return kind ? this.otherInfo_star : this.otherInfo_time;
  }

  giveOtherskill_zy(kind: RecordKind, role: number): RefSkill[] | undefined {
    return (kind ? this.otherzy_star : this.otherzy_time)[role];
  }

  giveOtherskill_xf(kind: RecordKind, role: number): RefSkill[] | undefined {
    return (kind ? this.otherxf_star : this.otherxf_time)[role];
  }

  /**
   * Gives matched over wanted skills for the whole record, such as "2/3"; a record without
   * characters reads "0/0".
   */
  getSameSkill(kind: RecordKind): string {
    const same = (kind ? this.sameSkill_star : this.sameSkill_time).reduce((n, l) => n + l.length, 0);
    const total = (kind ? this.otherxf_star : this.otherxf_time).reduce((n, l) => n + l.length, 0);
    return same + "/" + total;
  }

  ChangeMySkill(stage: number, kind: RecordKind): void {
    // Replaces the stage's line-up with copies of the matches, so editing it later leaves the
    // record's matches intact. The free counts aren't touched here; the stage must be bound again
    // to bring them in line.
    this.trialInfo[stage] = (kind ? this.sameSkill_star : this.sameSkill_time).map((list) => this.clone(list));
    const m = new COpenMortalSkill();
    m.guan = stage + 1;
    NetworkManager.instance.Send(m);
  }

  clear(): void {
    // Copies a new manager's starting fields over this one, which also allows the red dot again.
    // The object stays the same, so references held elsewhere remain valid, and a field added to
    // the class with a starting value is reset as well.
    Object.assign(this, new RedDustTrialManager());
  }
}
