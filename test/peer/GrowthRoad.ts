import { readFileSync } from "node:fs";
import { CActivateChatBox, CChangeChatBox, CEntranceChatBox, CWearChatBox, SEntranceChatBox } from "../../src/protocol/generated/vorn.pb.chatbox";
import { CEntranceDrug, CQueryInfoExpDrug, CShopAndUseExpDrug, CUseDrug, CUseExpDrug, DrugInfo, SEntranceDrug, SQueryInfoExpDrug, SUseResultDrug } from "../../src/protocol/generated/vorn.pb.drug";
import {
  CActivationFormation, CEntranceFormation, CUpgradeFormation, CWuXingInfo, CWuXingSelect, CWuXingUpgrade, SActivationFormation, SEntranceFormation,
  SExpFormation, SUpgradeFormation, SWuXingInfo,
} from "../../src/protocol/generated/vorn.pb.formation";
import { CSetOneOffRedPoint, SOneOffRedPointInfo } from "../../src/protocol/generated/vorn.pb.hook";
import {
  CEntranceRide, CProficientUpgrade, CRideBreach, CRidingUpgrade, CSetRide, ProficientInfo, SEntranceResultRide, SProficientUpgrade, SRidingUpgrade, SSetRide,
} from "../../src/protocol/generated/vorn.pb.ride";
import { CRequestLearnParticleSkill, CRequestParticleSkillList, ParticleSkill, SRequestParticleSkillList, SUpdateLearnParticleSkill } from "../../src/protocol/generated/vorn.pb.skill.particleskill";
import { CChangeTitle, CTitleList, STitleList, TitleInformation } from "../../src/protocol/generated/vorn.pb.title";
import { CAttendantInfo, CChangeAttendant, SAttendantInfo, SChangeAttendant } from "../../src/protocol/generated/vorn.pb.title.attendant";
import { CChangeZhenqi, CZhenQiInfo, SChangeZhenqi, SZhenQiInfo } from "../../src/protocol/generated/vorn.pb.title.zhenqi";
import {
  CEntranceWing, CQueryMyHuanXingWing, CRedDotHuanXing, CSetHuanXingWing, CUpgradeWing, RoleIdWingList, SEntranceWing, SMyHuanXingWing, SRedDotHuanXing,
  SSetHuanXingResultWing, SUpgradeWing,
} from "../../src/protocol/generated/vorn.pb.wing";
import { CAppendItem } from "../../src/protocol/generated/vorn.pb.item";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import { TableFormula } from "../../src/datadef/formula/TableFormula";
import type { GamePeer, Reply } from "./GamePeer";
import { MAIN_BAG } from "./ItemPeer";
import type { LoginRoad } from "./LoginRoad";
import { type CostBag, costPairs, payMoney, refusalTip, sampleRow, takeAllItems, takeItems } from "./PeerCosts";

/** The experience a particle skill needs per level, as the sample level table says. */
export const PARTICLE_LEVEL_EXP = 300;
/** The experience one feeding item gives, as the sample skill table says. */
export const PARTICLE_ITEM_EXP = 100;
/** The first-punch formation (5, activated by item 380051) levels with experience; the others with items. */
export const FORMATION_ITEMS: ReadonlyMap<number, number> = new Map([[380051, 5], [380061, 6], [380071, 7]]);
const FIRST_PUNCH_ITEM = 380051;
export const FIRST_PUNCH_COST = 500;
const DRUG_LIMIT = 5;
/** The money kind the multiple-experience drugs are bought with. */
const FUSHI = 3;

/** The refusals of the growth windows' requests, as message tips of the sample table. */
export const GROWTH_TIPS = { TOO_FEW: 141102, NO_SUCH: 141101, MONEY: 160002, AT_TOP: 141166, NOT_OWNED: 141169, LEVEL: 141180, PRE_LOW: 141176 } as const;
/** A ride's breakthrough rows are numbered ride id × 100 + level. */
const BREAK_BASE = 100;
/** The array spirit's centre is the sixth row of its table, after the five eyes. */
const CENTER_SPIRIT = 6;

let bubbleItems: Map<number, number> | null = null;
/** The bubble whose activation item `id` is: the first bubble-table row naming it, 0 for none. */
function bubbleOfItem(id: number): number {
  if (!bubbleItems) {
    bubbleItems = new Map();
    for (const r of JSON.parse(readFileSync(new URL("../../res/table/src/chat.CChatting.json", import.meta.url), "utf8")) as Array<{ id: number; itemId: number }>) {
      if (!bubbleItems.has(r.itemId)) bubbleItems.set(r.itemId, r.id);
    }
  }
  return bubbleItems.get(id) ?? 0;
}

const entry = <K, V>(key: K, value: V) => ({ key, value });

/**
 * The server's growth side: particle skills, formations and the array spirit, rides, wings, titles and the
 * other decorations, drugs and the experience multiplier, each answering its requests from state it keeps.
 */
export class GrowthRoad {
  skills = new Map<number, { level: number; exp: number }>([
    ...[360011, 360012, 360013, 360014].map((id, i) => [id, { level: 3 + i, exp: 100 }] as const),
    ...[360020, 360021, 360022, 360023].map((id) => [id, { level: 2, exp: 0 }] as const),
  ]);
  /** Activated formations: formation id → level. */
  formations = new Map<number, number>([[5, 23]]);
  formationExp = 300;
  eyes = [1, 1, 1, 1, 0];
  center = 0;
  element = 0;
  rides = [1, 2];
  riding = 3;
  currentRide = 0;
  breach = new Map<number, number>([[1, 1]]);
  /** Proficiency levels by role id, then proficiency id. */
  proficients = new Map<number, Map<number, number>>();
  /** Wing id by role id. */
  wings = new Map<number, number>();
  /** Owned wing skins, the skin each role shows, and the skins not looked at yet (red flag 1). */
  skins = [10000, 10001];
  shownSkins = new Map<number, number>();
  unseenSkins = new Set<number>([10001]);
  titles = new Map<number, number>([[1, 0], [2, 0]]);
  wornTitles: number[] = [1];
  zhenqi = { infos: [11], current: 0 };
  attendant = { infos: [] as number[], current: 0 };
  /** Active chat bubbles by id, and the worn one (0 none). */
  bubbles: number[] = [];
  wornBubble = 0;
  drugs = new Map<number, number>([[2001, 1], [2002, 0]]);
  multiple = 0;
  /** When the multiplier ends (ms since the epoch); it runs down whether the dialog is open or not. */
  multipleEndsAt = 0;
  onceFlags = new Map<number, string>();
  readonly requests: Array<{ type: string; message: unknown }> = [];
  readonly refusals: number[] = [];
  /** The pack the feeding items, activation items, drugs and bubble items come out of. */
  bag: CostBag | null = null;

  constructor(peer: GamePeer, private readonly road: LoginRoad) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Reply | Reply[] | void) =>
      peer.on(cls, (frame) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T);
      });
    on(CRequestParticleSkillList, () => this.skillList());
    on(CRequestLearnParticleSkill, (m) => this.learn(m));
    on(CEntranceFormation, () => this.formationState());
    on(CActivationFormation, (m) => this.activate(m.id));
    on(CUpgradeFormation, (m) => this.upgradeFormation(m.id));
    on(CWuXingInfo, () => this.spirit());
    on(CWuXingUpgrade, (m) => this.raiseSpirit(m.iscenter === 1));
    on(CWuXingSelect, (m) => ((this.element = m.select), this.spirit()));
    on(CEntranceRide, () => this.rideState());
    on(CSetRide, (m) => ((this.currentRide = m.rideid === this.currentRide ? 0 : m.rideid), Object.assign(new SSetRide(), { rideid: this.currentRide })));
    on(CRideBreach, (m) => this.breakThrough(m.id));
    on(CRidingUpgrade, () => this.upgradeRiding());
    on(CProficientUpgrade, (m) => this.upgradeProficient(m.actorid, m.proficient));
    on(CEntranceWing, () => this.wingState());
    on(CUpgradeWing, (m) => this.upgradeWing(m.actorid));
    on(CQueryMyHuanXingWing, () => Object.assign(new SMyHuanXingWing(), { huanxinglist: [...this.skins] }));
    on(CSetHuanXingWing, (m) => this.setSkin(m.actorid, m.huanxingid));
    on(CRedDotHuanXing, (m) => (this.unseenSkins.delete(m.id), this.skinRedFlags()));
    on(CTitleList, () => this.titleList());
    on(CChangeTitle, (m) => this.changeTitle(m.opttype, m.titleid));
    on(CZhenQiInfo, () => Object.assign(new SZhenQiInfo(), { infos: this.zhenqi.infos, currentid: this.zhenqi.current }));
    on(CChangeZhenqi, (m) => (this.wear(this.zhenqi, m.opttype, m.selectid) ? Object.assign(new SChangeZhenqi(), { opttype: m.opttype, selectid: m.selectid }) : this.tip(GROWTH_TIPS.NOT_OWNED)));
    on(CAttendantInfo, () => Object.assign(new SAttendantInfo(), { infos: this.attendant.infos, currentid: this.attendant.current }));
    on(CChangeAttendant, (m) => (this.wear(this.attendant, m.opttype, m.selectid) ? Object.assign(new SChangeAttendant(), { opttype: m.opttype, selectid: m.selectid }) : this.tip(GROWTH_TIPS.NOT_OWNED)));
    on(CEntranceChatBox, () => this.bubbleList());
    on(CActivateChatBox, (m) => this.activateBubble(m.chatboxkey));
    on(CWearChatBox, (m) => (this.bubbles.includes(m.chatboxkey) ? ((this.wornBubble = m.chatboxkey), this.bubbleList()) : this.tip(GROWTH_TIPS.NOT_OWNED)));
    on(CChangeChatBox, (m) => (m.chatboxkey === this.wornBubble ? ((this.wornBubble = 0), this.bubbleList()) : this.tip(GROWTH_TIPS.NOT_OWNED)));
    on(CEntranceDrug, () => this.drugList());
    on(CUseDrug, (m) => this.useDrug(m.drugid));
    on(CQueryInfoExpDrug, () => this.expState());
    on(CUseExpDrug, (m) => this.startMultiple(m.expdrug, false));
    on(CShopAndUseExpDrug, (m) => this.startMultiple(m.expdrugid, true));
    on(CSetOneOffRedPoint, (m) => (this.onceFlags.set(m.key, m.value), Object.assign(new SOneOffRedPointInfo(), { datas: [...this.onceFlags].map(([k, v]) => entry(k, v)) })));
  }

  /**
   * Using a ride, wing-skin, title, zhenqi, attendant or bubble item from the pack gives what it maps to; the item road's
   * own answer takes the item (the world calls this once the item road answers item uses).
   */
  takeItemUses(peer: GamePeer): void {
    peer.handOn(CAppendItem, (before) => (frame, c) => {
      const m = frame.message as CAppendItem;
      const item = this.bag?.packs.get(MAIN_BAG)?.find((i) => i.key === m.keyinpack);
      const gain = item ? this.gainOf(item.id) : null;
      const out = before?.(frame, c);
      if (!gain) return out;
      const answers = Array.isArray(out) ? out : out ? [out] : [];
      return answers.some((r) => r instanceof STransChatMessageNotify2Client) ? answers : [...answers, ...gain()];
    });
  }

  private skillBean(id: number): ParticleSkill {
    const s = this.skills.get(id)!;
    return Object.assign(new ParticleSkill(), { id, level: s.level, exp: s.exp });
  }

  private skillList(): Reply {
    return Object.assign(new SRequestParticleSkillList(), { skilllist: [...this.skills.keys()].map((id) => this.skillBean(id)) });
  }

  /** Each time feeds one of the named item. */
  private learn(m: CRequestLearnParticleSkill): Reply[] | Reply {
    const s = this.skills.get(m.id);
    if (!s || m.times < 1) return this.tip(GROWTH_TIPS.NO_SUCH);
    const cap = Number(sampleRow("skill.CLifeSkill", m.id)?.levelMax ?? Infinity);
    if (s.level >= cap) return this.tip(GROWTH_TIPS.AT_TOP);
    const used = takeItems(this.bag, m.itemid, m.times);
    if (!used) return this.tip(GROWTH_TIPS.TOO_FEW);
    s.exp += m.times * PARTICLE_ITEM_EXP;
    while (s.exp >= PARTICLE_LEVEL_EXP && s.level < cap) {
      s.exp -= PARTICLE_LEVEL_EXP;
      s.level++;
    }
    return [...used, Object.assign(new SUpdateLearnParticleSkill(), { skill: this.skillBean(m.id) })];
  }

  private formationState(): Reply[] {
    return [
      Object.assign(new SEntranceFormation(), { list: [...this.formations].map(([id, level]) => id * 1000 + level) }),
      Object.assign(new SExpFormation(), { exp: this.formationExp }),
    ];
  }

  /** Activation uses up the formation's item. */
  private activate(itemId: number): Reply[] {
    const id = FORMATION_ITEMS.get(itemId);
    const open = id !== undefined && !this.formations.has(id);
    const used = open ? takeItems(this.bag, itemId, 1) : null;
    if (used) this.formations.set(id!, 1);
    const refused = open && !used ? [this.tip(GROWTH_TIPS.TOO_FEW)] : [];
    return [...refused, ...(used ?? []), Object.assign(new SActivationFormation(), { id: itemId, result: used ? 1 : 0 }), ...this.formationState()];
  }

  /**
   * A formation rises one level for the cost of its level's row: the first-punch formation for experience, the
   * others for the row's materials; a formation's last row is its top.
   */
  private upgradeFormation(levelId: number): Reply[] {
    const id = Math.floor(levelId / 1000);
    const level = this.formations.get(id);
    const answer = (ok: boolean, before: Reply[] = []) => [...before, Object.assign(new SUpgradeFormation(), { id: levelId, result: ok ? 1 : 0 }), ...this.formationState()];
    const row = sampleRow("formation.CTacticalProp", levelId);
    if (level === undefined || level !== levelId % 1000 || !row) return answer(false);
    if (!sampleRow("formation.CTacticalProp", levelId + 1)) return answer(false, [this.tip(GROWTH_TIPS.AT_TOP)]);
    const firstPunch = id === FORMATION_ITEMS.get(FIRST_PUNCH_ITEM);
    const used = firstPunch ? (this.formationExp >= FIRST_PUNCH_COST ? [] : null) : takeAllItems(this.bag, costPairs(row.needStuff));
    if (!used) return answer(false, firstPunch ? [] : [this.tip(GROWTH_TIPS.TOO_FEW)]);
    if (firstPunch) this.formationExp -= FIRST_PUNCH_COST;
    this.formations.set(id, level + 1);
    return answer(true, used);
  }

  private spirit(): Reply {
    return Object.assign(new SWuXingInfo(), { center: this.center, select: this.element, wuxinglv: [...this.eyes] });
  }

  /** The eye that may rise next (or the centre, which follows the last eye) rises for the items of the level it reaches. */
  private raiseSpirit(center: boolean): Reply[] {
    const e = this.eyes;
    let t = 0;
    for (let i = 1; i < 5; i++) if (e[i - 1] === e[i]! + 1) t = i;
    if (center && this.center >= e[4]!) return [this.tip(GROWTH_TIPS.AT_TOP), this.spirit()];
    const level = center ? this.center : e[t]!;
    const row = sampleRow("formation.CArraySpirit", center ? CENTER_SPIRIT : t + 1);
    const nums = (row?.itemNums ?? []) as string[];
    // the count the client shows: the formula's integer part at the level to reach
    const costs = ((row?.itemIds ?? []) as number[]).map((id, i) => [id, Math.floor(TableFormula.process(nums[i] ?? "", ["level"], [level + 1]) || 0)] as [number, number]);
    const used = takeAllItems(this.bag, costs.filter(([id, n]) => id > 0 && n > 0));
    if (!used) return [this.tip(GROWTH_TIPS.TOO_FEW), this.spirit()];
    if (center) this.center++;
    else e[t]!++;
    return [...used, this.spirit()];
  }

  /** A role's proficiencies: five of its school (ids school × 100 + 1 ...), the first two started. */
  private proficientsOf(roleId: number, school: number): Map<number, number> {
    let p = this.proficients.get(roleId);
    if (!p) this.proficients.set(roleId, (p = new Map([1, 2, 3, 4, 5].map((k, i) => [school * 100 + k, [3, 1, 0, 0, 0][i]!]))));
    return p;
  }

  /** A proficiency level costs the items of its current level, up to the cap the number of rides sets, once the one before it stands at its condition. */
  private upgradeProficient(actorid: number, proficient: number): Reply[] {
    const role = this.road.roles.find((r) => r.roleid === actorid);
    const p = role ? this.proficientsOf(actorid, role.school) : null;
    const level = p?.get(proficient);
    const refused = (tip: number) => [this.tip(tip), Object.assign(new SProficientUpgrade(), { actorid, proficient, level: level ?? 0, result: 0 })];
    if (!p || level === undefined) return refused(GROWTH_TIPS.NO_SUCH);
    if (level >= this.rideCap("proficientLevelCap")) return refused(GROWTH_TIPS.AT_TOP);
    const config = sampleRow("ride.CRideProficientConfig", proficient);
    const front = Number(config?.frontProficientId ?? 0);
    if (front > 0 && (p.get(front) ?? 0) < Number(config?.frontProficientLevel ?? 0)) return refused(GROWTH_TIPS.PRE_LOW);
    const used = takeAllItems(this.bag, costPairs(sampleRow("ride.CRideProficientItem", level)?.item));
    if (!used) return refused(GROWTH_TIPS.TOO_FEW);
    p.set(proficient, level + 1);
    return [...used, Object.assign(new SProficientUpgrade(), { actorid, proficient, level: level + 1, result: 1 })];
  }

  /** The level cap of the ride tables for the rides owned. */
  private rideCap(key: "proficientLevelCap" | "ridingLevelCap"): number {
    return Number(sampleRow("ride.CRideRelatedLevel", this.rides.length)?.[key] ?? Infinity);
  }

  /** A riding star costs the current star's items; the next star must exist and stay within the cap. */
  private upgradeRiding(): Reply[] {
    const refused = (tip: number) => [this.tip(tip), Object.assign(new SRidingUpgrade(), { ridingid: this.riding, result: 0 })];
    if (!sampleRow("ride.CRiding", this.riding + 1) || this.riding + 1 > this.rideCap("ridingLevelCap")) return refused(GROWTH_TIPS.AT_TOP);
    const used = takeAllItems(this.bag, costPairs(sampleRow("ride.CRiding", this.riding)?.starItem));
    if (!used) return refused(GROWTH_TIPS.TOO_FEW);
    this.riding += 1;
    return [...used, Object.assign(new SRidingUpgrade(), { ridingid: this.riding, result: 1 })];
  }

  /** An owned ride breaks through to the next row of its breakthrough table, paying that row's item. */
  private breakThrough(ride: number): Reply[] {
    if (!this.rides.includes(ride)) return [this.tip(GROWTH_TIPS.NO_SUCH)];
    const level = this.breach.get(ride) ?? 0;
    const row = sampleRow("ride.CRideBreakThrough", ride * BREAK_BASE + level + 1);
    if (!row) return [this.tip(GROWTH_TIPS.AT_TOP), this.rideState()];
    const used = takeAllItems(this.bag, costPairs(row.needItem));
    if (!used) return [this.tip(GROWTH_TIPS.TOO_FEW), this.rideState()];
    this.breach.set(ride, level + 1);
    return [...used, this.rideState()];
  }

  private rideState(): Reply {
    const roles = this.road.roles;
    return Object.assign(new SEntranceResultRide(), {
      ride: this.currentRide,
      rides: [...this.rides],
      riding: this.riding,
      proficientinfo: roles.map((r) => entry(r.roleid, Object.assign(new ProficientInfo(), { proficients: [...this.proficientsOf(r.roleid, r.school)].map(([k, v]) => entry(k, v)) }))),
      breachlevels: [...this.breach].map(([k, v]) => entry(k, v)),
    });
  }

  private wingOf(roleId: number): number {
    return this.wings.get(roleId) ?? 1;
  }

  private wingState(): Reply {
    return Object.assign(new SEntranceWing(), {
      roleid: 0,
      winginfo: this.road.roles.map((r) => Object.assign(new RoleIdWingList(), { actorid: r.roleid, wing: this.wingOf(r.roleid), huanxing: this.shownSkins.get(r.roleid) ?? 0, wingshow: 1 })),
    });
  }

  /** Shows an owned skin on the role, or stops showing it when the role shows it already. */
  private setSkin(actorid: number, skin: number): Reply {
    if (!this.skins.includes(skin) || !this.road.roles.some((r) => r.roleid === actorid)) return Object.assign(new SSetHuanXingResultWing(), { huanxingid: 0, result: 1 });
    const now = this.shownSkins.get(actorid) === skin ? 0 : skin;
    this.shownSkins.set(actorid, now);
    return Object.assign(new SSetHuanXingResultWing(), { huanxingid: now, result: 0 });
  }

  private skinRedFlags(): Reply {
    return Object.assign(new SRedDotHuanXing(), { map: this.skins.map((id) => entry(id, this.unseenSkins.has(id) ? 1 : 0)) });
  }

  /**
   * A wing step costs the items of the current record: its stage items on a stage-up record (id % 11 = 0), else its
   * upgrade items; a stage-up also needs the role at level 50 × the stage. A refusal is a tip and the step's answer
   * with a non-zero result, the wing unchanged.
   */
  private upgradeWing(actorid: number): Reply[] {
    const role = this.road.roles.find((r) => r.roleid === actorid);
    const now = this.wingOf(actorid);
    const refuse = (tip: number): Reply[] => [this.tip(tip), Object.assign(new SUpgradeWing(), { result: 1, actorid, newwingid: now })];
    if (!role) return refuse(GROWTH_TIPS.NO_SUCH);
    const row = sampleRow("wing.CWingUpgrade", now);
    if (!row || !sampleRow("wing.CWingUpgrade", now + 1)) return refuse(GROWTH_TIPS.AT_TOP);
    const stageUp = now % 11 === 0;
    if (stageUp && role.level < 50 * (now / 11)) return refuse(GROWTH_TIPS.LEVEL);
    const used = takeAllItems(this.bag, costPairs(stageUp ? row.stageStuffItem : row.upgradeStuff));
    if (!used) return refuse(GROWTH_TIPS.TOO_FEW);
    this.wings.set(actorid, now + 1);
    return [...used, Object.assign(new SUpgradeWing(), { result: 0, actorid, newwingid: now + 1 })];
  }

  private bubbleList(): Reply {
    return Object.assign(new SEntranceChatBox(), { info: [...this.bubbles], chatboxkey: this.wornBubble });
  }

  private titleList(): Reply {
    return Object.assign(new STitleList(), {
      curtitleid: [...this.wornTitles],
      titleinfos: [...this.titles].map(([id, t]) => entry(id, Object.assign(new TitleInformation(), { effectivetime: t }))),
    });
  }

  private changeTitle(opttype: number, titleId: number): Reply {
    if (!this.titles.has(titleId)) return this.tip(GROWTH_TIPS.NOT_OWNED);
    this.wornTitles = opttype === 1 ? [titleId] : this.wornTitles.filter((id) => id !== titleId);
    return this.titleList();
  }

  private wear(kind: { infos: number[]; current: number }, opttype: number, id: number): boolean {
    if (!kind.infos.includes(id)) return false;
    kind.current = opttype === 1 ? id : 0;
    return true;
  }

  private drugList(): Reply {
    return Object.assign(new SEntranceDrug(), { druginfolist: [...this.drugs].map(([drugid, count]) => Object.assign(new DrugInfo(), { drugid, count, nextscore: 120 })) });
  }

  /** A dose uses up one of the drug's items, until the drug's limit. */
  private useDrug(id: number): Reply[] {
    const count = this.drugs.get(id);
    const used = count !== undefined && count < DRUG_LIMIT ? takeItems(this.bag, id, 1) : [];
    if (!used) return [this.tip(GROWTH_TIPS.TOO_FEW)];
    const ok = count !== undefined && count < DRUG_LIMIT;
    if (ok) this.drugs.set(id, count + 1);
    return [...used, Object.assign(new SUseResultDrug(), { result: ok ? 0 : 1, druginfo: Object.assign(new DrugInfo(), { drugid: id, count: this.drugs.get(id) ?? 0, nextscore: 120 }) })];
  }

  /** A bubble is activated with its item (the bubble table's), which is used up. */
  private activateBubble(key: number): Reply[] {
    if (this.bubbles.includes(key)) return [this.bubbleList()];
    const row = sampleRow("chat.CChatting", key);
    if (!row) return [this.tip(GROWTH_TIPS.NO_SUCH)];
    const used = takeItems(this.bag, Number(row.itemId), 1);
    if (!used) return [this.tip(GROWTH_TIPS.TOO_FEW)];
    this.bubbles.push(key);
    return [...used, this.bubbleList()];
  }

  /** What using item `id` unlocks, by the sample mapping tables; null for an item of no such kind. */
  private gainOf(id: number): (() => Reply[]) | null {
    const ride = Number(sampleRow("ride.CRideItemMap", id)?.rideId ?? 0);
    if (ride > 0) return () => (this.rides.includes(ride) || this.rides.push(ride), [this.rideState()]);
    const skin = Number(sampleRow("wing.CGetWingItemMapping", id)?.showWingId ?? 0);
    if (skin > 0) return () => (this.skins.includes(skin) || this.skins.push(skin), this.unseenSkins.add(skin), [Object.assign(new SMyHuanXingWing(), { huanxinglist: [...this.skins] }), this.skinRedFlags()]);
    const title = Number(sampleRow("title.CTitleItemMapper", id)?.titleId ?? 0);
    if (title > 0) return () => (this.titles.has(title) || this.titles.set(title, 0), [this.titleList()]);
    const zhenqi = Number(sampleRow("title.CZhenQiItemMapper", id)?.zhenqiId ?? 0);
    if (zhenqi > 0) return () => (this.zhenqi.infos.includes(zhenqi) || this.zhenqi.infos.push(zhenqi), [Object.assign(new SZhenQiInfo(), { infos: this.zhenqi.infos, currentid: this.zhenqi.current })]);
    const attendant = Number(sampleRow("title.CAttendantItemMapper", id)?.petId ?? 0);
    if (attendant > 0) return () => (this.attendant.infos.includes(attendant) || this.attendant.infos.push(attendant), [Object.assign(new SAttendantInfo(), { infos: this.attendant.infos, currentid: this.attendant.current })]);
    const bubble = bubbleOfItem(id);
    if (bubble > 0) return () => (this.bubbles.includes(bubble) || this.bubbles.push(bubble), [this.bubbleList()]);
    return null;
  }

  private tip(messageid: number): Reply {
    return refusalTip(this.refusals, messageid);
  }

  /** The multiplier's time left in whole seconds' milliseconds; once it has run out the multiplier is gone. */
  get remaining(): number {
    const left = Math.max(0, Math.ceil((this.multipleEndsAt - Date.now()) / 1000) * 1000);
    if (left === 0) this.multiple = 0;
    return left;
  }

  private expState(): Reply {
    const endtime = this.remaining;
    return Object.assign(new SQueryInfoExpDrug(), { multiple: this.multiple, endtime });
  }

  /** A multiple-experience drug, used from the pack or bought with its price: its multiplier for its time. */
  private startMultiple(id: number, buy: boolean): Reply[] {
    const drug = sampleRow("drug.CMultipleExp", id);
    if (!drug) return [this.tip(GROWTH_TIPS.NO_SUCH)];
    const paid = buy ? payMoney(this.road, FUSHI, Number(drug.price ?? 0)) : takeItems(this.bag, id, 1);
    if (!paid) return [this.tip(buy ? GROWTH_TIPS.MONEY : GROWTH_TIPS.TOO_FEW)];
    const left = this.remaining;
    this.multiple = Number(drug.multiple ?? 1);
    this.multipleEndsAt = Date.now() + left + Number(drug.time ?? 0) * 1000;
    return [...paid, this.expState()];
  }
}
