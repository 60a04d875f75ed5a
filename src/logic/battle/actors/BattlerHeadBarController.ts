import { EventManager } from "../../../app/EventManager";
import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import { eBattlerType } from "../BattleEnum";
import { BattlerHeadBar, type HeadBarLook, type HeadBarOwner } from "../ui/BattlerHeadBar";
import { isEnemySide, isOwnSide, type BattleFieldPort } from "./BattleField";
import type { BattleContext } from "./BattleContext";
import type { BattlerParam } from "./BattlerParam";
import { BattleEvent } from "../../keys/battle/events";

export { barFraction } from "../ui/BattlerHeadBar";

/** What the controller asks of its battler. */
export interface HeadBarBattler {
  readonly battlerParam: BattlerParam | null;
  readonly headBarLayer: Sprite | null;
  readonly battleId: number;
  readonly ctx: BattleContext;
}

/** Which bars a battler shows, by its side, kind and the battle. */
export function headBarLook(port: BattleFieldPort, id: number, type: number): HeadBarLook {
  if ((id >= 31 && id <= 40) || id > 100) return "none";
  if (isEnemySide(id)) {
    if (port.isARPGModeBattle()) return "enemyArpg";
    return type === eBattlerType.Character || type === eBattlerType.Pet ? "enemyRolePet" : "enemyMonster";
  }
  if (port.inBattle() && (port.isARPGModeBattle() || port.battleType() === 170 || port.battleType() === 171)) return "none";
  if (type === eBattlerType.Character) return "ownCharacter";
  return type === eBattlerType.Pet ? "ownPet" : "ownOther";
}

/**
 * A battler's handle on its head bar: every change of HP, MP, anger, maximum HP and shield goes through it,
 * so that the bar, the battler's record and the operate panel stay in step.
 */
export class BattlerHeadBarController {
  view: BattlerHeadBar | null = null;
  private battler: HeadBarBattler | null = null;

  init(battler: HeadBarBattler): void {
    this.battler = battler;
    const view = (this.view ??= new BattlerHeadBar());
    const p = battler.battlerParam;
    const id = battler.battleId;
    const type = p?.battlertype ?? 0;
    const owner: HeadBarOwner = {
      battlerParam: p,
      headBarLayer: battler.headBarLayer,
      isCharacter: type === eBattlerType.Character,
      isOwnCharacter: type === eBattlerType.Character && isOwnSide(id) && id <= 14,
      look: headBarLook(battler.ctx.field, id, type),
    };
    view.owner = owner;
    const layer = battler.headBarLayer;
    if (layer && !view.parent) layer.addChild(view);
  }

  update(): void {
    this.view?.update();
  }

  clear(): void {
    this.view?.Destroy();
    this.view = null;
    this.battler = null;
  }

  SetNuQiValue(change: number): void {
    if (!this.view) return;
    this.view.SetNuQiValue(change);
    this.sendAttrChangeEvent();
  }

  SetHpValue(change: number): void {
    if (!this.view) return;
    this.view.SetHpValue(change);
    if (change !== 0) this.sendAttrChangeEvent();
  }

  SetHPMaxValue(change: number): void {
    this.view?.SetHPMaxValue(change);
  }

  SetMpValue(change: number): void {
    this.view?.SetMpValue(change);
  }

  SetShiledValue(amount: number): void {
    this.view?.SetShiledValue(amount);
  }

  UpdateHeadBarPos(dx = 0, dy = 0): void {
    this.view?.updateHeadBarPos(dx, dy);
  }

  setBossOwerMarkState(on: boolean): void {
    this.view?.setBossOwerMarkState(on);
  }

  /** The operate panel follows the player's own units' values. */
  sendAttrChangeEvent(): void {
    const p = this.battler?.battlerParam;
    const field = this.battler?.ctx.field;
    if (!p || !field?.inBattle() || !field.hasOperateData(p.roleid)) return;
    EventManager.instance.fire(BattleEvent.BattlerAtrrChange);
  }

  /** Where a talk bubble over the battler goes. */
  getBattlerChatBoxYPos(): Point {
    const view = this.view;
    const layer = this.battler?.headBarLayer;
    if (!view || !layer || !view.placed) return new Point(0, -120);
    return new Point(-view.x / 2, layer.y + view.y - 10 + 18);
  }

  /** Applies changes of HP, MP and SP together (the round's consumption and attribute changes). */
  refresh(hpChange = 0, mpChange = 0, spChange = 0): void {
    if (!this.view) return;
    this.view.SetHpValue(hpChange);
    this.view.SetMpValue(mpChange);
    this.view.SetNuQiValue(spChange);
    if (hpChange !== 0 || spChange !== 0) this.sendAttrChangeEvent();
  }
}
