import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { RedCondition } from "./RedCondition";
import { RedConditionNumber } from "./RedConditionNumber";
import { RedNode } from "./RedNode";
import type { RedPointData } from "../../app/RedPointData";

/** What a target needs of its red point and of the manager. */
export interface RedTargetOwner {
  readonly m_id: number;
  /** Whether the red point's function is open. */
  readonly m_bFuncOpen: boolean;
  readonly data: RedPointData;
  onTargetChanged(target: RedTarget): void;
  onTargetAdded(kind: number, target: RedTarget): void;
  onTargetRemoved(kind: number, target: RedTarget): void;
}

const MAIN_BAG = 1;
const DEVIL_BAG = 11;
const KINDS = [
  RedCondition.Type_Exp,
  RedCondition.Type_Item,
  RedCondition.Type_Money,
  RedCondition.Type_State,
  RedCondition.Type_Skill,
  RedCondition.Type_Number,
  RedCondition.Type_Quanlity,
  RedCondition.Type_TacticalExp,
  RedCondition.Type_KaiFuBoss,
];

/**
 * The conditions of one (group id, key) of a red point. Lit when the red point's function is open and
 * every condition is reached; a flip is announced as `RedTarget` (red id, group id, key, active).
 */
export class RedTarget extends RedNode {
  m_key: number;
  m_conditions: RedCondition[] = [];
  /** The kinds of the conditions, ORed. */
  m_matchType = 0;

  constructor(
    readonly owner: RedTargetOwner,
    groupId: number,
    key: number,
  ) {
    super(owner.m_id, groupId, RedNode.Type_Target);
    this.m_key = key;
  }

  /** Replaces the conditions, re-filing the target with the manager under the new kinds. */
  setCondition(conditions: readonly RedCondition[] | null | undefined): void {
    this.unregister();
    this.m_conditions = (conditions ?? []).filter((c): c is RedCondition => c instanceof RedCondition);
    this.m_matchType = 0;
    for (const c of this.m_conditions) this.m_matchType |= c.m_type;
    for (const kind of KINDS) if (this.m_matchType & kind) this.owner.onTargetAdded(kind, this);
  }

  /** Leaves the manager's kind lists. */
  unregister(): void {
    for (const kind of KINDS) if (this.m_matchType & kind) this.owner.onTargetRemoved(kind, this);
    this.m_matchType = 0;
  }

  /** Evaluates every condition by its kind, then the lit state. */
  check(): void {
    const data = this.owner.data;
    for (const c of this.m_conditions) {
      switch (c.m_type) {
        case RedCondition.Type_Exp:
          c.m_isReach = data.expPool() >= c.m_neednum;
          break;
        case RedCondition.Type_Item:
          c.m_isReach = this.itemCount(c.m_itemid) >= c.m_neednum;
          break;
        case RedCondition.Type_Money:
          c.m_isReach = data.money(c.m_moneyType) >= c.m_neednum;
          break;
        case RedCondition.Type_State:
          c.m_isReach = c.m_state >= c.m_neednum;
          break;
        case RedCondition.Type_Skill:
          c.m_isReach = data.skillCount(c.m_skillid, 1) >= c.m_neednum;
          break;
        case RedCondition.Type_Number:
          this.fullNumberCheck(c);
          break;
        case RedCondition.Type_Quanlity:
          c.m_isReach = data.hasBetterItem(c.m_itemtype, c.m_neednum, c.m_rolelevel);
          break;
        case RedCondition.Type_TacticalExp:
          c.m_isReach = data.tacticalExp() >= c.m_neednum;
          break;
        // Type_KaiFuBoss: only a pushed count changes it
      }
    }
    this.updateActive();
  }

  checkExp(value: number): void {
    this.push(RedCondition.Type_Exp, (c) => value >= c.m_neednum);
  }

  checkMoney(moneyType: number, value: number): void {
    this.push(RedCondition.Type_Money, (c) => (c.m_moneyType === moneyType ? value >= c.m_neednum : c.m_isReach));
  }

  checkNumber(numberKind: number, value: number): void {
    this.push(RedCondition.Type_Number, (c) => (c.m_numtype === numberKind ? numberReached(c, value) : c.m_isReach));
  }

  checkItem(itemId: number, count: number): void {
    this.push(RedCondition.Type_Item, (c) => (c.m_itemid === itemId ? count >= c.m_neednum : c.m_isReach));
  }

  /** The bag's items of one type changed: the quality conditions of that type search again. */
  checkItemQuanlity(itemType: number): void {
    const data = this.owner.data;
    this.push(RedCondition.Type_Quanlity, (c) => (c.m_itemtype === itemType ? data.hasBetterItem(c.m_itemtype, c.m_neednum, c.m_rolelevel) : c.m_isReach));
  }

  /** Something in the skill bag changed: every skill condition counts its own skill again. */
  checkSkill(_itemId?: number, _count?: number): void {
    const data = this.owner.data;
    this.push(RedCondition.Type_Skill, (c) => data.skillCount(c.m_skillid, 1) >= c.m_neednum);
  }

  checkKaiFuBoss(value: number): void {
    this.push(RedCondition.Type_KaiFuBoss, (c) => value >= c.m_neednum);
  }

  checkTacticalExp(value: number): void {
    this.push(RedCondition.Type_TacticalExp, (c) => value >= c.m_neednum);
  }

  /** Lit when the function is open and all conditions are reached; a flip is announced and told upward. */
  updateActive(): void {
    let active = this.owner.m_bFuncOpen;
    if (active) for (const c of this.m_conditions) if (!c.m_isReach) active = false;
    if (active === this.m_bActive) return;
    this.m_bActive = active;
    EventManager.instance.fire(GameEvent.RedTarget, [this.m_id, this.m_groupid, this.m_key, active]);
    this.owner.onTargetChanged(this);
  }

  /** The item rule's count: the main bag, or the devil bag for a devil-body item the main bag lacks. */
  itemCount(itemId: number): number {
    const data = this.owner.data;
    const n = data.itemCount(MAIN_BAG, itemId);
    return n === 0 && data.isMajinbody(itemId) ? data.itemCount(DEVIL_BAG, itemId) : n;
  }

  private fullNumberCheck(c: RedCondition): void {
    const data = this.owner.data;
    switch (c.m_numtype) {
      case RedConditionNumber.RoleLevel: {
        const level = data.roleLevel(this.m_groupid);
        if (level !== null) c.m_isReach = level >= c.m_neednum;
        break;
      }
      case RedConditionNumber.VipLevel:
        c.m_isReach = data.vipLevel() >= c.m_neednum;
        break;
      case RedConditionNumber.MoreTeQuan:
        c.m_isReach = numberReached(c, data.privilegeBought());
        break;
    }
  }

  private push(kind: number, reached: (c: RedCondition) => boolean): void {
    if (!(this.m_matchType & kind)) return;
    for (const c of this.m_conditions) if (c.m_type === kind) c.m_isReach = reached(c);
    this.updateActive();
  }
}

/** The privilege flag must equal the need (need 0: "not bought yet"); other numbers must reach it. */
function numberReached(c: RedCondition, value: number): boolean {
  return c.m_numtype === RedConditionNumber.MoreTeQuan ? value === c.m_neednum : value >= c.m_neednum;
}
