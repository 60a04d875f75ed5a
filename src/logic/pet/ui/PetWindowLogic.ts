/**
 * The decisions of the pet window's pages, kept apart from their views so they can be checked without a
 * screen: fighting-position boxes and drag, attribute points, rename and release.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { NameCheck } from "../../../app/utils/NameCheck";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Random } from "../../../platform/core/Random";
import { CFreePet1, CModPetName, CPetAddPoint, CPetFightColumnUnlock, CPetFightPosExchange, CPetResetPoint, CPetSetAutoAddPoint, CSetFightPet, CSetFightPetRest } from "../../../protocol/generated/vorn.pb.pet";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";

const tip = (id: number, ...p: unknown[]) => TipsManager.instance.addMessageTip(Tools.getTipsString(id, ...p));

/** A pet's name ready for rich text: escaped, coloured by its kind. */
export function petNameHtml(pet: PetData): string {
  return "<span style='color:" + pet.GetPetNameTextColour().replace(/[^#0-9a-fA-F]/g, "") + "'>" + Tools.escapeHTML(pet.name) + "</span>";
}

// ---- fighting positions ----

/** Positions of the five boxes, left to right: slot 1 in the middle, 2 and 4 to its right, 3 and 5 to its left. */
export const UP_BATTLE_POSITIONS = [10, 8, 6, 7, 9] as const;
export const UNLOCK_NAMES = ["解锁第五宠物", "解锁第三宠物", "", "解锁第二宠物", "解锁第四宠物"] as const;
export const BOX_WIDTH = 191;

export type BoxState = { pos: number; state: "pet"; petKey: number } | { pos: number; state: "open"; caption: "添加宠物" } | { pos: number; state: "locked"; caption: string };

export function upBattleBoxes(mgr = PetManager.instance): BoxState[] {
  return UP_BATTLE_POSITIONS.map((pos, i) => {
    const v = mgr.isPosPetUpBattle(pos);
    if (v > 0) return { pos, state: "pet", petKey: v };
    if (v === -1) return { pos, state: "open", caption: "添加宠物" };
    return { pos, state: "locked", caption: UNLOCK_NAMES[i]! };
  });
}

/** A click on a locked box asks to unlock it. */
export function unlockBox(pos: number): void {
  if (PetManager.instance.isPosPetUpBattle(pos) === 0) NetworkManager.instance.Send(Object.assign(new CPetFightColumnUnlock(), { pos }));
}

/**
 * The end of a drag of box `from` (0 to 4) moved by dx pixels: n = round(dx / cell width) boxes, clamped to
 * the row; a pet box only. Sends the exchange and answers the target box, or null when nothing is sent.
 */
export function dropBox(from: number, dx: number, cellWidth = BOX_WIDTH): number | null {
  const pos = UP_BATTLE_POSITIONS[from];
  if (pos === undefined || !(PetManager.instance.isPosPetUpBattle(pos) > 0) || !(cellWidth > 0)) return null;
  const n = Math.round(dx / cellWidth);
  const target = Math.max(0, Math.min(UP_BATTLE_POSITIONS.length - 1, from + n));
  if (target === from) return null;
  NetworkManager.instance.Send(Object.assign(new CPetFightPosExchange(), { srcpos: pos, targetpos: UP_BATTLE_POSITIONS[target] }));
  return target;
}

/** The property page's fight button: rest when fighting, else fight in the first free position (or the dialog). */
export function fightOrRest(pet: PetData, openUpBattle: () => void): void {
  const mgr = PetManager.instance;
  const pos = mgr.getPetBattlePos(pet.key);
  if (pos > 0) {
    NetworkManager.instance.Send(Object.assign(new CSetFightPetRest(), { pos }));
    return;
  }
  const uselevel = BeanTableManager.get_T_pet_CPetAttr_Bean(pet.baseid)?.uselevel ?? 0;
  if (uselevel > MainPlayer.getInstance().getMostHighLevel()) {
    tip(150084, mgr.cacStageByLevel(uselevel));
    return;
  }
  const free = mgr.getFirstUpBattlePos();
  if (free > 10) openUpBattle();
  else NetworkManager.instance.Send(Object.assign(new CSetFightPet(), { pos: free, petkey: pet.key }));
}

// ---- attribute points ----

/** Bar order: constitution, intelligence, strength, endurance, agility. */
const BAR_ATTRS = [PetAttr.CONS, PetAttr.IQ, PetAttr.STR, PetAttr.ENDU, PetAttr.AGI] as const;
const BAR_INIT = ["cons", "iq", "str", "endu", "agi"] as const;

export class PointBar {
  addedPoint = 0;
  constructor(
    readonly type: number,
    readonly basePoint: number,
    readonly curPoint: number,
    private readonly potential: number,
  ) {}
  total(): number {
    return this.curPoint + this.addedPoint;
  }
  max(): number {
    return this.basePoint + this.potential;
  }
}

/** The attribute-point page's state for one pet. */
export class PetAddPointModel {
  bars: PointBar[] = [];
  leftPoint = 0;

  constructor(public petData: PetData) {
    this.refreshAttributes();
  }

  refreshAttributes(): void {
    const level = this.petData.getAttribute(PetAttr.LEVEL) || 0;
    this.leftPoint = this.petData.getAttribute(PetAttr.POINT) || 0;
    this.bars = BAR_ATTRS.map((id, k) => new PointBar(k, this.petData.initbfp[BAR_INIT[k]!] + level, this.petData.getAttribute(id) || 0, 10 * level));
  }

  plus(k: number, n = 1): boolean {
    const b = this.bars[k];
    if (!b || this.leftPoint < n || b.total() + n > b.max()) return false;
    b.addedPoint += n;
    this.leftPoint -= n;
    return true;
  }

  minus(k: number, n = 1): boolean {
    const b = this.bars[k];
    if (!b || b.addedPoint < n) return false;
    b.addedPoint -= n;
    this.leftPoint += n;
    return true;
  }

  addedText(k: number): string {
    const a = this.bars[k]?.addedPoint ?? 0;
    return a > 0 ? "+" + a : "";
  }

  /** The slider of bar k moved to v: the difference is added or taken back within the free points. */
  slide(k: number, v: number): void {
    const b = this.bars[k];
    if (!b) return;
    const clamped = Math.max(b.curPoint, Math.min(b.curPoint + b.addedPoint + this.leftPoint, v));
    const d = clamped - b.curPoint - b.addedPoint;
    if (d >= 0) this.plus(k, d);
    else this.minus(k, -d);
  }

  canMinus(k: number): boolean {
    return (this.bars[k]?.addedPoint ?? 0) > 0;
  }

  canPlus(k: number): boolean {
    const b = this.bars[k];
    return !!b && b.total() < b.max() && this.leftPoint > 0;
  }

  get anyAdded(): boolean {
    return this.bars.some((b) => b.addedPoint > 0);
  }

  /** The gain of a derived attribute from the additions: floor(weighted points × 2 × growth). */
  countGrowNew(id: number): number {
    const r = BeanTableManager.get_T_pet_CPetAttrModData_Bean(id);
    if (!r) return 0;
    const a = this.bars.map((b) => b.addedPoint);
    const s = (a[0] ?? 0) * r.consfactor + (a[1] ?? 0) * r.iqfactor + (a[2] ?? 0) * r.strfactor + (a[3] ?? 0) * r.endufactor + (a[4] ?? 0) * r.agifactor;
    return Math.floor(s * 2 * this.petData.growrate);
  }

  /** The preview text of a derived attribute: "+gain", empty without a gain. */
  previewText(id: number): string {
    const gain = this.countGrowNew(id);
    return gain > 0 ? "+" + gain : "";
  }

  /**
   * The reset button: refused with tip 150109 when no point is spent above the base; else the confirmation
   * (free for the first two resets, then with the cost of the reset's ordinal, at most the fifth's).
   */
  askReset(confirm: (html: string, ok: () => void) => void): boolean {
    if (!this.bars.some((b) => b.curPoint > b.basePoint)) {
      TipsManager.instance.addMessageTipById(150109);
      return false;
    }
    const c = this.petData.pointresetcount;
    const html = c < 2 ? MessageParamBuilder.transformHTML(Tools.getTipsString(150042), undefined, [c + 1]) : MessageParamBuilder.transformHTML(Tools.getTipsString(150043), undefined, [c + 1, resetCost(c)]);
    confirm(html, () => this.requestResetPoint());
    return true;
  }

  /** Sends the reset when the coins cover the cost of the next reset. */
  requestResetPoint(): boolean {
    if (resetCost(this.petData.pointresetcount) > MainPlayer.getInstance().getMoney()) {
      TipsManager.instance.addMessageTipById(120025);
      return false;
    }
    NetworkManager.instance.Send(Object.assign(new CPetResetPoint(), { petkey: this.petData.key }));
    return true;
  }

  /** Sends the additions (wire order str, iq, cons, endu, agi); nothing when none was made. */
  confirm(): boolean {
    const a = this.bars.map((b) => b.addedPoint);
    if (!a.some((v) => v > 0)) return false;
    NetworkManager.instance.Send(Object.assign(new CPetAddPoint(), { petkey: this.petData.key, str: a[2], iq: a[1], cons: a[0], endu: a[3], agi: a[4] }));
    return true;
  }
}

/** The coins of the reset after c resets: the record of its ordinal, the fifth for later ones. */
export function resetCost(c: number): number {
  return BeanTableManager.get_T_pet_CPetResetPointConfig_Bean(Math.min(c + 1, 5))?.cost ?? 0;
}

/** Derived attributes of the attribute-point page, in preview order. */
export const DERIVED_ATTRS = [PetAttr.MAX_HP, PetAttr.MAX_MP, PetAttr.ATTACK, PetAttr.MAGIC_ATTACK, PetAttr.DEFEND, PetAttr.MAGIC_DEF, PetAttr.SPEED, PetAttr.UNSEAL] as const;

/** The automatic point scheme: ten points shared among the five attributes (bar order). */
export class PetAutoPointModel {
  static readonly maxPoint = 10;
  values: number[];

  constructor(readonly petData: PetData) {
    const a = petData.autoBfp;
    this.values = [a.cons, a.iq, a.str, a.endu, a.agi];
  }

  get curPoint(): number {
    return this.values.reduce((s, v) => s + v, 0);
  }

  canMinus(k: number): boolean {
    return (this.values[k] ?? 0) > 0;
  }

  canPlus(k: number): boolean {
    return (this.values[k] ?? PetAutoPointModel.maxPoint) < PetAutoPointModel.maxPoint && this.curPoint < PetAutoPointModel.maxPoint;
  }

  minus(k: number): void {
    if (this.canMinus(k)) this.values[k]!--;
  }

  plus(k: number): void {
    if (this.canPlus(k)) this.values[k]!++;
  }

  /** Saves the scheme: refused until all ten points are placed; sent only when it differs from the pet's. */
  save(close: () => void): boolean {
    if (this.curPoint !== PetAutoPointModel.maxPoint) {
      TipsManager.instance.addMessageTip("您还有属性点没有分配完");
      return false;
    }
    const [cons, iq, str, endu, agi] = this.values;
    const a = this.petData.autoBfp;
    if (cons !== a.cons || iq !== a.iq || str !== a.str || endu !== a.endu || agi !== a.agi) {
      NetworkManager.instance.Send(Object.assign(new CPetSetAutoAddPoint(), { petkey: this.petData.key, str, iq, cons, endu, agi }));
    }
    TipsManager.instance.addMessageTip(MessageParamBuilder.transformHTML(Tools.getTipsString(150108), undefined, this.values));
    close();
    return true;
  }
}

// ---- rename and release ----

/**
 * The rename confirmation: the shared name check (banned words, then the text-safety check), and the typed
 * text is sent. The name's length is the server's to judge (it answers with a pet error).
 */
export function renamePet(petKey: number, typed: string, close: () => void): boolean {
  return NameCheck.check(
    typed,
    petKey > 0
      ? () => {
          NetworkManager.instance.Send(Object.assign(new CModPetName(), { petkey: petKey, petname: typed }));
          close();
        }
      : null,
  );
}

/** The release code: four different digits 1 to 9 in draw order. */
export function releaseCode(): string {
  const pool = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  let code = "";
  for (let i = 0; i < 4; i++) code += String(pool.splice(Random.int(0, pool.length - 1), 1)[0]);
  return code;
}

/** The release dialog's keypad and confirmation. */
export class PetFreeCode {
  readonly code = releaseCode();
  inputNums: number[] = [];
  readonly maxLength = 4;

  key(digit: number): void {
    if (this.inputNums.length < this.maxLength) this.inputNums.push(digit);
  }

  backspace(): void {
    this.inputNums.pop();
  }

  get entryText(): string {
    return this.inputNums.length ? this.inputNums.join("") : "0";
  }

  confirm(pet: PetData, close: () => void): boolean {
    if (this.entryText !== this.code) {
      tip(150075);
      return false;
    }
    NetworkManager.instance.Send(Object.assign(new CFreePet1(), { petkeys: [pet.key] }));
    close();
    return true;
  }
}

/** The property page's release button: a divine beast or a fighting pet is refused. */
export function canRelease(pet: PetData): boolean {
  if (pet.kind === 4) {
    TipsManager.instance.addMessageTip(Tools.getResString(20271));
    return false;
  }
  if (PetManager.instance.petIsUpBattle(pet.key)) {
    tip(150040);
    return false;
  }
  return true;
}
