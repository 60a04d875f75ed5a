import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_activity_CDrawCardConfig_Bean } from "../../datadef/generated/activity/T_activity_CDrawCardConfig_Bean";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { BagTypes, ItemManager } from "../item/public";
import { DrawCard_Mental, DrawCard_MentalFree, DrawCard_MentalTen, DrawCard_Talent, DrawCard_TalentFree, DrawCard_TalentTen, DrawCard_TopLevel } from "../keys/activity/redPoints";
import { DrawCard_Exchange } from "../keys/item/redPoints";
import { ItemEvent } from "../keys/item/events";
import { MainPlayerEvent } from "../keys/mainplayer/events";

/** The draw kinds, also the `style` of the draw messages and the record ids of the draw table. */
export const DrawKind = { Mental: 1, Talent: 2, TopLevel: 3 } as const;

/** The status values of the mental and talent kinds (1: a free draw waits). */
export interface DrawStates {
  mentalState: number;
  talentState: number;
}

/** A status entry of the server: draw kind, value. */
export type DrawStatus = { key: number; value: number };

export const drawConfig = (kind: number): T_activity_CDrawCardConfig_Bean | null => BeanTableManager.get_T_activity_CDrawCardConfig_Bean(kind);

/** The main pack's count of an item by base id. */
export const heldCount = (itemId: number): number => ItemManager.getInstance().getPack().getItemNumByBaseId(itemId);

/** A kind's status value; a missing entry counts as 0 and a repeated key's last entry counts. */
export function statusValue(status: readonly DrawStatus[] | null, kind: number): number {
  let v = 0;
  for (const e of status ?? []) if (e.key === kind) v = e.value;
  return v;
}

function light(group: number, on: boolean, groupId = -1): void {
  const red = RedManager.instance;
  if (on) red.addTarget(group, groupId, -1, [new RedConditionState(1)]);
  else red.removeTarget(group, groupId, -1);
}

/** What the card-draw button of the main screen gathers. */
const DRAW_GROUPS = (): number[] => [
  DrawCard_MentalFree,
  DrawCard_TalentFree,
  DrawCard_MentalTen,
  DrawCard_TalentTen,
  DrawCard_Mental,
  DrawCard_Talent,
  DrawCard_TopLevel,
  DrawCard_Exchange,
];

/** Where the activity manager keeps the draw's records: the status list and the two item ids. */
export interface DrawCardRecords {
  m_status: unknown;
  m_mentalItemId: number;
  m_talentItemId: number;
}

/**
 * The card-draw part of the activity manager: the free, ten-draw, draw, top-level and fragment red points,
 * kept from the server's status and the item counts, and the main screen's `DrawCard_All` that gathers them.
 */
export class DrawCardState {
  constructor(private readonly mgr: DrawCardRecords) {}

  get status(): DrawStatus[] | null {
    return (this.mgr.m_status as DrawStatus[] | null) ?? null;
  }

  subscribe(): void {
    const ev = EventManager.instance;
    ev.addEvent(ItemEvent.ItemAllNumChanged, this, this.onItemAllNumChanged);
    ev.addEvent(ItemEvent.ItemNumChanged, this, this.onItemNumChanged);
    ev.addEvent(GameEvent.BeStrongerRedPoint, this, this.onRedChanged);
    ev.addEvent(MainPlayerEvent.PlayerEnterWorld, this, this.checkDrawCardRedPoint);
  }

  unsubscribe(): void {
    const ev = EventManager.instance;
    ev.removeEvent(ItemEvent.ItemAllNumChanged, this, this.onItemAllNumChanged);
    ev.removeEvent(ItemEvent.ItemNumChanged, this, this.onItemNumChanged);
    ev.removeEvent(GameEvent.BeStrongerRedPoint, this, this.onRedChanged);
    ev.removeEvent(MainPlayerEvent.PlayerEnterWorld, this, this.checkDrawCardRedPoint);
  }

  /** A new status list: the free points, the top-level point, then the ten-draw points. */
  onStatus(status: DrawStatus[]): void {
    this.mgr.m_status = status;
    const states = { mentalState: statusValue(status, DrawKind.Mental), talentState: statusValue(status, DrawKind.Talent) };
    light(DrawCard_MentalFree, states.mentalState === 1);
    light(DrawCard_TalentFree, states.talentState === 1);
    this.topLevelDrawRed();
    this.checkDrawCardTenRedPoint(states);
  }

  checkDrawCardTenRedPoint(states: DrawStates | null): void {
    if (!states) return;
    const kinds = [
      [DrawKind.Mental, DrawCard_MentalTen, DrawCard_Mental, states.mentalState],
      [DrawKind.Talent, DrawCard_TalentTen, DrawCard_Talent, states.talentState],
    ] as const;
    for (const [kind, ten, main, state] of kinds) {
      const rec = drawConfig(kind);
      if (!rec) continue;
      if (kind === DrawKind.Mental) this.mgr.m_mentalItemId = rec.itemid;
      else this.mgr.m_talentItemId = rec.itemid;
      if (!BeanTableManager.get_T_item_CItemAttr_Bean(rec.itemid)) continue;
      const n = heldCount(rec.itemid);
      // the free draw makes up the tenth
      const tenReady = n >= 10 || (n === 9 && state !== 0);
      light(ten, tenReady);
      light(main, tenReady || n > 0);
    }
  }

  onItemAllNumChanged(bag: number, baseId: number, total: number): void {
    // the mental point needs ten here where the status rule lights it at one: both rules kept as they are
    if (baseId === this.mgr.m_mentalItemId && baseId > 0) light(DrawCard_Mental, total >= 10);
    if (baseId === this.mgr.m_talentItemId && baseId > 0) light(DrawCard_Talent, total >= 1);
    if (bag === BagTypes.SKILL_FRAGEMENT_BAG) this.fragmentCount(baseId, total);
    this.topLevelDrawRed();
  }

  onItemNumChanged(bag: number, key: number, count: number): void {
    if (bag !== BagTypes.SKILL_FRAGEMENT_BAG) return;
    const item = ItemManager.getInstance().getBag(BagTypes.SKILL_FRAGEMENT_BAG)?.getItem(key);
    if (item) this.fragmentCount(item.m_baseid, count);
  }

  private fragmentCount(baseId: number, count: number): void {
    const rec = BeanTableManager.get_T_activity_CDrawCardExchange_Bean(baseId);
    if (!rec || !(rec.costItemNum > 0)) return;
    light(DrawCard_Exchange, count >= rec.costItemNum, baseId);
  }

  /** The top-level point: lit while the top-level draw's item is held. */
  topLevelDrawRed(): void {
    const rec = drawConfig(DrawKind.TopLevel);
    if (!rec || !BeanTableManager.get_T_item_CItemAttr_Bean(rec.itemid)) return;
    light(DrawCard_TopLevel, heldCount(rec.itemid) > 0);
  }

  /** Once in the world: every card-draw point from the status held and the bags' counts. */
  checkDrawCardRedPoint(): void {
    const s = this.status;
    this.checkDrawCardTenRedPoint({ mentalState: statusValue(s, DrawKind.Mental), talentState: statusValue(s, DrawKind.Talent) });
    this.topLevelDrawRed();
    ItemManager.getInstance().getBag(BagTypes.SKILL_FRAGEMENT_BAG)?.checkDrawCardExchangeRedPoint();
    this.gather();
  }

  private onRedChanged(_kind: number, id: number): void {
    if (DRAW_GROUPS().includes(id)) this.gather();
  }

  /** `DrawCard_All` follows its member groups. */
  gather(): void {
    const red = RedManager.instance;
    const on = DRAW_GROUPS().some((g) => red.IsGroupActive(g, -1));
    if (on !== red.isTargetActive(RedManager.DrawCard_All, -1, -1)) light(RedManager.DrawCard_All, on);
  }
}
