/*
 * Shows a skill's name over its caster, animated by an effect file, and tells its controller when
 * the animation is over. The label and the animation are built once per object and reused through
 * the pool, while the shout art is made anew by each init. The effect file may arrive before or
 * after init, so two flags make whichever comes last start the play.
 */
import { EffectAnimation } from "../../../platform/anim/EffectAnimation";
import { Pool } from "../../../platform/core/Pool";
import { Sprite } from "../../../platform/display/Sprite";
import { GlowFilter } from "../../../platform/ui/GlowFilter";
import { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { Battler } from "../actors/Battler";
import { BattleManager } from "../BattleManager";
import { whenEffectFile } from "./EffectFileLoader";
import { keepOnScreen } from "./keepOnScreen";

export const SKILL_TEXT_EFFECT = "res/effectanimation/BattlerSkillShow2.efc";

export interface ArtBannerRemover {
  removeSkillText(t: BattlerArtSkillText): void;
}

type Shout = { destroy(): void; zOrder?: number } | null;

/** The skill-name banner over a caster, with the shout art behind it. */
export class BattlerArtSkillText {
  static readonly SIGN = "BattlerArtSkillText";

  static create(): BattlerArtSkillText {
    return Pool.getItemByClass(BattlerArtSkillText.SIGN, BattlerArtSkillText);
  }

  name = "";
  skillId = 0;
  usepassiveskillid = 0;
  controller: ArtBannerRemover | null = null;
  owner: Battler | null = null;
  layer: Sprite | null = null;
  readonly container = new Sprite();
  readonly text = new Label();
  readonly eft = new EffectAnimation();
  shout: Shout = null;
  private _ready = false;
  private _playing = false;

  constructor() {
    const t = this.text;
    t.color = "#ffffff";
    t.bold = true;
    t.fontSize = 26;
    t.width = 200;
    t.align = "center";
    t.anchorX = 0.5;
    t.anchorY = 0.5;
    t.y = -17;
    t.alpha = 0;
    t.zOrder = 2;
    t.filters = [new GlowFilter("#121b1a", 1, 1, 1)];
    this.container.addChild(t);
    this.eft.target = t;
    this.eft.on(EffectAnimation.EVENT_COMPLETE, this, this.onPlayFinished);
    whenEffectFile(SKILL_TEXT_EFFECT, this.eft, null, () => {
      this._ready = true;
      if (this._playing) this.play();
    });
  }

  init(name: string, controller: ArtBannerRemover, owner: Battler | null, layer: Sprite | null, skillId: number, usepassiveskillid: number): void {
    this.name = name;
    this.controller = controller;
    this.owner = owner;
    this.layer = layer;
    this.skillId = skillId;
    this.usepassiveskillid = usepassiveskillid;
    // Without an owner or a layer nothing is shown or played, so no finish event will report this
    // banner to the controller.
    if (!owner || !layer) return;
    this.container.pos(0, -180);
    layer.addChild(this.container);
    // the banner pops in at 1.6 times around its middle
    keepOnScreen(this.container, { left: 160, right: 160, up: 38, down: 4 });
    this.text.text = name;
    const art = usepassiveskillid > 0 ? "xinfahanhua" : "jinenghanhua";
    const shout = GameUIManager.instance.addUIEffectWithAltas(this.container, `res/effect/UI/${art}.ani`, `res/atlas/effect/UI/${art}.atlas`, false, 0, 155) as unknown as Shout;
    if (shout && "zOrder" in shout) shout.zOrder = -1000;
    this.shout = shout;
    this._playing = true;
    if (this._ready) this.play();
  }

  private play(): void {
    // Speed 2 halves the interval to 25; a speed of 0 counts as 1 and avoids a division by zero.
    this.eft.interval = 50 / (BattleManager.instance.battleDatas.demoSpeed || 1);
    this.eft.play(0, false);
  }

  onPlayFinished(): void {
    // The flag is cleared first, because the controller may recover this object during the call.
    this._playing = false;
    this.controller?.removeSkillText(this);
  }

  recover(): void {
    this.eft.stop();
    // With the flag down, an effect file that loads late cannot start a banner that is back in the
    // pool.
    this._playing = false;
    this.shout?.destroy();
    this.shout = null;
    this.text.alpha = 0;
    this.text.text = "";
    this.container.removeSelf();
    this.container.pos(0, 0);
    this.controller = null;
    this.owner = null;
    this.layer = null;
    Pool.recover(BattlerArtSkillText.SIGN, this);
  }
}
