import { NetworkManager } from "../../../../app/network/NetworkManager";
import { services } from "../../../../app/service/Service";
import { BagService } from "../../../keys/item/services";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { yearMonster } from "../../../../datadef/schema/HolidayConfig";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Point } from "../../../../platform/core/Point";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import { Ease } from "../../../../platform/time/Ease";
import type { Label } from "../../../../platform/ui/Label";
import { CTotalYearMonster } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { PetListCell } from "../../../pet/public";
import { YYManager } from "../../../yyfuli/public";
import { tip } from "../../common/holidayKit";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { HuoDong } from "../../HolidayBtnType";
import { NewYearManager } from "../NewYearManager";
import { BEAST_NUMBER_ATLAS, NewYearBeastModel } from "./NewYearBeastModel";
import { NewYearBeastNodes } from "../../../../ui/generated/views/holiday/NewYear/NewYearBeast";

export const FIRECRACKER = 380177;
const DEFAULT_PET = 600106;
const OP = { STATE: 0, ONE: 1, CLAIM: 2, TEN: 10 } as const;
export const GATE_MS = 500;
// the container adds ".ani" and ".atlas"
const THROW_FX = "res/effect/battle/skill/arpgmagic/jisimagic";
const THROW_FX_ATLAS = "res/atlas/effect/battle/skill/arpgmagic/jisimagic";
export const HURT_AT = { x: 579, y: 400, mid: 300, top: 200 } as const;

/** The hit grade of the pointer's place on the ruler (0 to 312): 3 in the centre, 2 either side, 1 at the ends. */
export function hitGrade(x: number): number {
  if (x >= 120 && x < 192) return 3;
  if ((x >= 70 && x < 120) || (x >= 192 && x < 242)) return 2;
  return 1;
}

/** The swing: out to the far end and back in four eased legs of 500 ms, 10 ms apart; fastest mid-ruler. */
const LEGS: ReadonlyArray<{ from: number; to: number; at: number; easeIn: boolean }> = [
  { from: 0, to: 156, at: 0, easeIn: true },
  { from: 156, to: 312, at: 510, easeIn: false },
  { from: 312, to: 156, at: 1020, easeIn: true },
  { from: 156, to: 0, at: 1530, easeIn: false },
];
const LEG_MS = 500;
export const SWING_MS = 2030;

/** The pointer's x at a time into the swing, which repeats for ever. */
export function pointerX(ms: number): number {
  const t = ((ms % SWING_MS) + SWING_MS) % SWING_MS;
  let x = 0;
  for (const leg of LEGS) {
    if (t < leg.at) break;
    const p = Math.min(1, (t - leg.at) / LEG_MS);
    const eased = leg.easeIn ? 1 - Math.cos((p * Math.PI) / 2) : Math.sin((p * Math.PI) / 2);
    x = leg.from + (leg.to - leg.from) * eased;
  }
  return x;
}

/**
 * The New Year's year beast: its health, a pointer swinging over a ruler, and a click on the ruler throws a
 * firecracker (or ten) graded by where the pointer stands. The server deals the damage; each answer's damage
 * rises from the beast as a number, and once the beast is driven away the reward pet can be claimed.
 */
export class NewYearBeast extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/NewYear/NewYearBeast.json",
    ["res/atlas/ui/pet.atlas", "res/atlas/ui/holiday/newYearBeast.atlas", BEAST_NUMBER_ATLAS],
    ["res/ui/pet/PetListCell.json"],
  );

  bossHP = 0;
  bosslife = 0;
  hurt = 0;
  reword = DEFAULT_PET;
  itemnum = 0;
  itemtip = "";
  bosstip = "";
  isCanUse = true;
  type = 0;
  /** Damage numbers in flight, oldest first. */
  readonly hurts: NewYearBeastModel[] = [];
  private swingStarted = false;
  private swingMs = 0;
  private petCell: PetListCell | null = null;

  constructor() {
    super("NewYearBeast");
  }

  protected override created(): void {
    this.getNodeByID<Sprite>(NewYearBeastNodes.ruler)?.on(Event.CLICK, this, () => this.throwCracker());
    this.getNodeByID<Sprite>(NewYearBeastNodes.claimBtn)?.on(Event.CLICK, this, () => this.claim());
    this.getNodeByID<Sprite>(NewYearBeastNodes.ruleBtn)?.on(Event.CLICK, this, () => this.openRule());
    const petBox = this.getNodeByID(NewYearBeastNodes.pet);
    if (petBox) {
      this.petCell = new PetListCell();
      petBox.addChild(this.petCell);
      this.petCell.on(Event.CLICK, this, () => YYManager.itemClickTips(this.reword));
    }
  }

  protected draw(): void {
    this.setText(NewYearBeastNodes.time, Tools.getResString(51126));
    this.setText(NewYearBeastNodes.content, Tools.getResString(51127));
    this.rulerRun();
    const info = NewYearManager.instance.beastInfo;
    const claim = this.getNodeByID(NewYearBeastNodes.claimBtn);
    const red = this.getNodeByID<Sprite>(NewYearBeastNodes.red10);
    if (info) {
      this.bossHP = info.HP;
      this.bosslife = info.life;
      this.hurt = info.hurt;
      this.setText(NewYearBeastNodes.hp, info.HP + "/" + info.life);
      const bar = this.getNodeByID(NewYearBeastNodes.hpBar);
      if (bar) bar.value = info.life > 0 ? info.HP / info.life : 0;
      if (red) red.visible = info.HP <= 0;
      if (claim) claim.disabled = info.HP > 0;
      if (info.hurt > 0) {
        this.showHurt(info.hurt);
        info.hurt = 0;
      }
      this.reword = yearMonster(info.life)?.itemId ?? this.reword;
    } else {
      if (red) red.visible = false;
      if (claim) claim.disabled = false;
    }
    const pet = BeanTableManager.get_T_pet_CPetAttr_Bean(this.reword);
    if (pet && this.petCell) this.petCell.dataSource = pet;
    // the count is read whatever the reward: a pet the tables lack must not leave the throws refused
    this.itemnum = services.get(BagService).itemCount(FIRECRACKER);
    this.setText(NewYearBeastNodes.crackers, "拥有爆竹：" + this.itemnum);
    this.itemtip = Tools.getResString(51146);
    this.bosstip = Tools.getResString(51147);
  }

  private setText(id: number, text: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = text;
  }

  /** The 500 ms gate of the throws, restarted, and the pointer's swing, started once. */
  rulerRun(): void {
    timer.loop(GATE_MS, this, this.openGate);
    if (this.swingStarted) return;
    this.swingStarted = true;
    this.swingMs = 0;
    timer.frameLoop(1, this, this.swing);
  }

  private openGate(): void {
    this.isCanUse = true;
  }

  private swing(): void {
    this.swingMs += timer.delta;
    const p = this.getNodeByID<Sprite>(NewYearBeastNodes.pointer);
    if (p) p.x = pointerX(this.swingMs);
  }

  throwCracker(): void {
    GameUIManager.instance.isPlayClickAni = false;
    if (!this.isCanUse) return;
    this.isCanUse = false;
    const ten = this.getNodeByID(NewYearBeastNodes.tenBox)?.selected ?? false;
    if (this.bossHP <= 0) return tip(this.bosstip);
    if (this.itemnum <= 0 || (ten && this.itemnum < 10)) return tip(this.itemtip);
    const pointer = this.getNodeByID<Sprite>(NewYearBeastNodes.pointer);
    this.type = hitGrade(pointer?.x ?? 0);
    this._effectContainer.playEffect(0, pointer, THROW_FX, THROW_FX_ATLAS, false);
    NetworkManager.instance.Send(Object.assign(new CTotalYearMonster(), { huodongtype: HuoDong.NEWYEAR, op: ten ? OP.TEN : OP.ONE, hurt: this.type }));
  }

  claim(): void {
    if (this.bossHP > 0) return;
    NetworkManager.instance.Send(Object.assign(new CTotalYearMonster(), { huodongtype: HuoDong.NEWYEAR, op: OP.CLAIM }));
  }

  private openRule(): void {
    const b = this.getNodeByID<Sprite>(NewYearBeastNodes.ruleBtn);
    const at = b ? b.localToGlobal(new Point(0, 0)) : new Point(0, 0);
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, 51128, at.x, at.y, 5, 690]);
  }

  /** "-damage" rises from the beast, grows and fades, then goes back to the pool. */
  showHurt(damage: number): void {
    const n = NewYearBeastModel.create().init("-" + damage);
    n.pos(HURT_AT.x, HURT_AT.y);
    this.addChild(n);
    this.hurts.push(n);
    Tween.to(n, { y: HURT_AT.mid }, 300, Ease.linear, Handler.create(this, () => {
      Tween.to(n, { y: HURT_AT.top, scaleX: 1.3, scaleY: 1.3, alpha: 0 }, 400, Ease.linear, Handler.create(this, () => this.hurtDone(n)), 10);
    }));
  }

  private hurtDone(n: NewYearBeastModel): void {
    const i = this.hurts.indexOf(n);
    if (i >= 0) this.hurts.splice(i, 1);
    n.recover();
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.openGate);
    timer.clear(this, this.swing);
    for (const n of this.hurts.splice(0)) {
      Tween.clearAll(n);
      n.recover();
    }
    super.destroy(destroyChildren);
  }
}
