/*
 * Turns the server's devil-body messages into per-position state and the red points drawn from it.
 * SetArr is the main path: it checks the character index, rewrites that character's seven
 * positions from the message, then recomputes the master tiers and red points from them, so the
 * filling has to come first. Characters are addressed by index here, while red points and stored
 * values use the role id. A malformed entry is logged and skipped, and the rest of the message
 * still applies.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import type { Item } from "../../../protocol/generated/vorn.pb";
import type { SExtractDevil, SOpenDevil } from "../../../protocol/generated/vorn.pb.devil";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RoleItem } from "../../item/public";
import { BagTypes, ItemManager } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { MajinbodyHole } from "./MajinbodyHole";
import { SkipLog } from "../../../app/utils/SkipLog";
import { Majin_CL, Majin_QHDS } from "../../keys/majinbody/redPoints";

/** The characters of an account the devil body is kept for. */
export const MAX_ROLE_NUM = 5;
export const MAJIN_HOLE_NUM = 7;

/** The digit at a position (1 = first) of an id's decimal text; 0 beyond its end. */
export function idDigit(id: number, position: number): number {
  // For 3030201, position 5 reads the character at index 4, which is 2.
  return Number(String(id)[position - 1] ?? 0);
}

const skips = new SkipLog();
const skipOnce = (what: string, detail: string): void => skips.skip(what, detail);

/** The devil-body state of every character, by character index 0 to 4. */
export class MajinbodyData {
  private static _instance: MajinbodyData | null = null;

  static getInstance(): MajinbodyData {
    return (MajinbodyData._instance ??= new MajinbodyData());
  }

  static reset(): void {
    MajinbodyData._instance = null;
    // Forgets which skips were logged, so the same text can be reported again after a return to
    // login.
    skips.clear();
  }

  /**
   * The last message per character index. Indexes that have had no message stay undefined, here
   * and in the arrays below, so loops over them have to allow for gaps.
   */
  bodyArr: (SOpenDevil | undefined)[] = [];
  roleItemArr: RoleItem[][] = [];
  holeArr: (MajinbodyHole[] | undefined)[] = [];
  cuilian: SExtractDevil | null = null;
  fireArr: number[] = [];
  iceArr: number[] = [];
  isOpen = false;
  masters: ({ level: number; master: number } | undefined)[] = [];

  /**
   * Gives 0 when the party has no character at that index.
   */
  getRoleid(actor: number): number {
    return MainPlayer.getInstance().getAllRole()[actor]?.m_roleid ?? 0;
  }

  private static validActor(actor: number): boolean {
    return Number.isInteger(actor) && actor >= 0 && actor < MAX_ROLE_NUM;
  }

  SetArr(msg: SOpenDevil): void {
    const a = msg.actor;
    if (!MajinbodyData.validActor(a)) {
      skipOnce("SOpenDevil", "character index " + a + " out of range");
      return;
    }
    this.bodyArr[a] = msg;
    this.roleItemArr[a] = msg.devilitems.map((id) => {
      const item = new RoleItem();
      item.initData({ flags: 16, id, isnew: 0, key: 1, level: 0, loseeffecttime: -1, markettime: 0, number: 1, position: 0, star: 0, timeout: 0 } as Item);
      return item;
    });
    const roleId = this.getRoleid(a);
    const holes = this.GetHoleArr(a);
    // The message describes the full state, so old values are wiped first; otherwise a part taken
    // off would stay. The hole objects are reused, so a list fetched earlier shows the new state
    // too.
    for (const h of holes) {
      h.roleid = roleId;
      h.quality = 0;
      h.id = 0;
      h.type = 0;
      h.level = 0;
    }
    for (const id of msg.devilitems) {
      if (id === 0) continue;
      // Position digits 1 to 7 map to index 0 to 6; 0, 8 and 9 find no hole and are skipped.
      const hole = holes[idDigit(id, 5) - 1];
      if (!hole) {
        skipOnce("SOpenDevil", "part " + id + " names no body position");
        continue;
      }
      hole.quality = idDigit(id, 1);
      hole.type = idDigit(id, 3);
      hole.id = id;
    }
    for (const { key, value } of msg.strengthenlv) {
      // Keys count from 1, so key 7 is the last hole.
      const hole = Number.isInteger(key) ? holes[key - 1] : undefined;
      if (!hole) {
        skipOnce("SOpenDevil", "strengthen position " + key + " out of range");
        continue;
      }
      // Set whether or not a part is worn there, so the level of an empty position still counts in
      // the total.
      hole.level = value;
    }
    // Sums the levels just written, so it cannot move above the loop.
    this.SetMajinStrengthenMaster(holes, a);
    this.SetHoleAllRed();
    this.SetHoleAllRedQH();
    // The point lights only when the next temper costs exactly 0.
    RedManager.instance.addTarget(Majin_CL, roleId, 0, [new RedConditionState(msg.extractconsume === 0)]);
  }

  GetArr(actor: number): SOpenDevil | null {
    return this.bodyArr[actor] ?? null;
  }

  /**
   * Creates the seven empty positions on first request, so callers get a full list even before any
   * message. The index is not checked here; SetArr does that before it calls.
   */
  GetHoleArr(actor: number): MajinbodyHole[] {
    let holes = this.holeArr[actor];
    if (!holes) {
      holes = Array.from({ length: MAJIN_HOLE_NUM }, (_, i) => new MajinbodyHole(i));
      this.holeArr[actor] = holes;
    }
    return holes;
  }

  /** The best quality per position among the devil bag's wearable parts (kind 5 only serves tempering). */
  SetHoleAllRed(): void {
    // 0 means the bag holds no wearable part for that position.
    const best = new Array<number>(MAJIN_HOLE_NUM).fill(0);
    for (const item of ItemManager.getInstance().getBag(BagTypes.DEVIL_BAG)!.getAllItem()) {
      const id = item.m_baseid;
      if (idDigit(id, 3) === 5) continue;
      const p = idDigit(id, 5) - 1;
      if (p >= 0 && p < MAJIN_HOLE_NUM) best[p] = Math.max(best[p]!, idDigit(id, 1));
    }
    // Covers all characters with a list, because the devil bag is shared between them.
    for (const holes of this.holeArr) if (holes) for (const h of holes) h.setRedPoint(best[h.index]!);
  }

  SetHoleAllRedQH(): void {
    for (const holes of this.holeArr) if (holes) for (const h of holes) h.setRedPointQH();
  }

  /** A temper that costs from now on puts out every known character's free-temper point. */
  SetCuiLian(msg: SExtractDevil): void {
    // A price of 0 leaves the points as they are; only SetArr can light them.
    if (msg.extractconsume > 0) {
      for (let a = 0; a < this.bodyArr.length; a++) RedManager.instance.addTarget(Majin_CL, this.getRoleid(a), 0, [new RedConditionState(false)]);
    }
    this.cuilian = msg;
  }
  GetCuiLian(): SExtractDevil | null {
    return this.cuilian;
  }
  /**
   * Keeps the caller's array itself, so later changes to that array show up here as well.
   */
  SetFire(list: number[]): void {
    this.fireArr = list;
  }
  SetIce(list: number[]): void {
    this.iceArr = list;
  }
  GetFire(): number[] {
    return this.fireArr;
  }
  GetIce(): number[] {
    return this.iceArr;
  }

  GetRoleItemAllNotSame(): RoleItem[] {
    const seen = new Set<number>();
    const out: RoleItem[] = [];
    // The first item with a given base id wins, going by character index and then by message
    // order. Gaps in the array come out as undefined and count as empty.
    for (const items of this.roleItemArr) for (const item of items ?? []) if (!seen.has(item.m_baseid)) (seen.add(item.m_baseid), out.push(item));
    return out;
  }

  /**
   * The strengthen total of the character and the master tiers of its school it reaches (table order, up to
   * the first it misses). The point compares the tier's needed total with the one the master tip stored.
   */
  SetMajinStrengthenMaster(holes: readonly MajinbodyHole[], actor: number): void {
    if (holes.length === 0) return;
    const roleId = this.getRoleid(actor);
    // Text that is no number, or nothing stored, becomes 0, so the first tier reached then counts
    // as new.
    const seen = Math.trunc(Number(MyLocalStorage.instance.GetRoleValue(roleId, "MAJINQHDS"))) || 0;
    const total = holes.reduce((s, h) => s + h.level, 0);
    const school = MainPlayer.getInstance().getAllRole()[actor]?.m_school ?? 0;
    let reached = 0;
    let tiers = 0;
    for (const id of BeanTableManager.get_T_devil_CDevilStrengthenMaster_BeanAllIDs()) {
      if (Math.floor(id / 10000) !== school) continue;
      // The row id holds school and needed total: 110010 is school 11 with 10 needed.
      const needed = id - school * 10000;
      // Stopping here relies on a school's rows being in ascending order; a lower tier listed
      // after a missed one would not be counted.
      if (total < needed) break;
      reached = needed;
      tiers++;
    }
    // With a total of 13 and tiers at 5, 10 and 20, reached is 10: a stored 5 lights the point, a
    // stored 10 adds no target.
    if (seen < reached) RedManager.instance.addTarget(Majin_QHDS, roleId, 0, [new RedConditionState(true)]);
    this.masters[actor] = { level: total, master: tiers };
  }
  GetMajinStrengthenMaster(actor: number): { level: number; master: number } | null {
    return this.masters[actor] ?? null;
  }
}
