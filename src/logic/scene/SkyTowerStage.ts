import { EventManager } from "../../app/EventManager";
import { services } from "../../app/service/Service";
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import { SkyTowerService } from "../keys/babel/services";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { AniDirection } from "../../engine/render/xmodel/AniEnum";
import { LayerEnum } from "../../engine/scene/LayerEnum";
import { SceneEffectManager } from "../../engine/scene/SceneEffectManager";
import { Sprite } from "../../platform/display/Sprite";
import { timer } from "../../platform/time/Timer";
import { Tween } from "../../platform/time/Tween";
import { AppConfig } from "../../platform/core/AppConfig";
import { UIEffectManager } from "../../ui/uieffect/UIEffectManager";
import { ActorManager } from "./ActorManager";
import { GameSceneManager } from "./GameSceneManager";
import { Actor } from "./sceneobj/Actor";
import { ActorDeadState } from "./sceneobj/actorstate/ActorDeadState";
import { SceneEvent } from "../keys/scene/events";

export const GUARDIAN_KEY = -999;
export const GUARDIAN_AT = { x: 738, y: 474 } as const;
const GUARDIAN_DEFAULT = { model: 1000127, name: "守塔人" } as const;
/** Where the player lands when the walk is skipped, and where the walk from the entrance ends. */
export const JUMP_AT = { x: 1031, y: 592 } as const;
export const WALK_TO = { x: 988, y: 562 } as const;
const WALK_DELAY_MS = 1000;
/** The fight mark on the ground before the guardian, and its click area. */
export const MARK_EFFECT = 3;
export const MARK_AT = { x: 886, y: 408 } as const;
const MARK_HALF = 50;
/** The passage up: the door's glow, the walk into it, then the dark that covers the floor change. */
const DOOR_EFFECT = 201;
const DOOR_AT = { x: 381, y: 210 } as const;
const DOOR_WALK = { x: 365, y: 180 } as const;
const FADE_DELAY_MS = 1000;
const FADE_MS = 500;
/** Where a passage without the jump puts the player on the next floor. */
const NEXT_FLOOR_AT = { x: 1652, y: 915 } as const;
const NEXT_WALK_DELAY_MS = 100;
export const PASSAGE_ANI = "res/effect/battle/common/guochanghei.ani";
const PASSAGE_ATLAS = "res/atlas/effect/battle/common/guochanghei.atlas";
const PASSAGE_FRAME = { w: 64, h: 36 } as const;
/** A passage step whose animation never tells its end goes on after this long. */
const PASSAGE_STEP_BOUND_MS = 3000;
const INNER_TOWER = 2;

/**
 * The sky tower's floor on its map: the guardian, the player's walk from the entrance to the fight mark, and the
 * passage to the next floor. The tower's dialog follows through the events it raises.
 */
export class SkyTowerStage {
  private static _instance: SkyTowerStage | null = null;
  static get instance(): SkyTowerStage {
    return (SkyTowerStage._instance ??= new SkyTowerStage());
  }
  static reset(): void {
    SkyTowerStage._instance?.clear();
    SkyTowerStage._instance = null;
  }

  /** The fight mark's place while it stands. */
  mark: { x: number; y: number } | null = null;
  private markEffect: { recover(): void } | null = null;
  private passage: Sprite | null = null;

  /** The floor's guardian, in place of any earlier one: the floor record's model and name, or the tower keeper's. */
  placeGuardian(): Actor {
    const tower = services.get(SkyTowerService);
    const floor = tower.curIndex();
    const row = tower.isWhere() === INNER_TOWER ? BeanTableManager.get_T_skytower_CInnerTowerConfig_Bean(floor) : BeanTableManager.get_T_skytower_CSkyTowerConfig_Bean(floor);
    const actors = ActorManager.instance;
    actors.remove(Actor.TYPE_NPC, GUARDIAN_KEY);
    const guardian = new Actor(Actor.TYPE_NPC, GUARDIAN_KEY, row?.bossname ?? GUARDIAN_DEFAULT.name, row?.modelid ?? GUARDIAN_DEFAULT.model);
    guardian.actorParam.dir = AniDirection.RightBottom;
    guardian.setLocation(GUARDIAN_AT.x, GUARDIAN_AT.y);
    // the guardian is the one world actor that falls
    guardian.stateMachine.registerState(ActorDeadState.KEY, new ActorDeadState(guardian));
    actors.add(guardian);
    return guardian;
  }

  /** Entering the tower map: the guardian, then the player at the mark at once or after a walk to it. */
  enter(): void {
    this.placeGuardian();
    const player = ActorManager.mainPlayer;
    if (!player) return;
    player.actorParam.dir = AniDirection.LeftTop;
    if (services.get(SkyTowerSceneService).jumpAnimation) {
      player.behaviorManager.clearBehaivorList();
      player.setLocation(JUMP_AT.x, JUMP_AT.y);
      GameSceneManager.instance.camera2d?.focusImediately(player.disObjCtrl.disObj);
      this.ready();
      return;
    }
    timer.once(WALK_DELAY_MS, this, this.walkToMark);
  }

  /** Inside the tower the ground takes no walking clicks: only the mark's area starts the floor's fight. */
  clickAt(x: number, y: number): boolean {
    const m = this.mark;
    if (!m || Math.abs(x - m.x) > MARK_HALF || Math.abs(y - m.y) > MARK_HALF) return false;
    EventManager.instance.fire(SceneEvent.SkyTower_ClickBattleEffect);
    return true;
  }

  /** After a floor won: the passage to the next, with the redraw in the dark and the side panels at the end. */
  goNextLevel(): void {
    this.removeMark();
    if (services.get(SkyTowerSceneService).jumpAnimation) {
      this.dark("ani1", () => {
        EventManager.instance.fire(SceneEvent.SkyTower_RefreshNextLevelData);
        this.dark("ani2", () => {
          this.endPassage();
          EventManager.instance.fire(SceneEvent.SkyTower_ShowAwardPanel);
        });
      });
      return;
    }
    ActorManager.instance.getNpc(GUARDIAN_KEY)?.changeState(ActorDeadState.KEY);
    SceneEffectManager.instance.clear();
    SceneEffectManager.instance.createSceneEffect(DOOR_EFFECT, DOOR_AT.x, DOOR_AT.y, LayerEnum.GroundEffectLayer, false);
    timer.once(FADE_DELAY_MS, this, this.intoTheDoor);
  }

  /** The inner tower's first floor: the passage from its dark on, as a walk without the jump. */
  enterInner(): void {
    this.removeMark();
    this.darkPassage();
  }

  clear(): void {
    timer.clearAll(this);
    this.removeMark();
    this.passage?.destroy(true);
    this.passage = null;
  }

  private walkToMark(): void {
    const player = ActorManager.mainPlayer;
    if (!player) return;
    player.moveToAndDoing(GameSceneManager.instance.getCurMapID(), WALK_TO.x, WALK_TO.y, this, () => {
      player.actorParam.dir = AniDirection.LeftTop;
      this.ready();
    });
  }

  private ready(): void {
    EventManager.instance.fire(SceneEvent.SkyTower_ShowAwardPanel);
    this.removeMark();
    this.markEffect = SceneEffectManager.instance.createSceneEffect(MARK_EFFECT, MARK_AT.x, MARK_AT.y, LayerEnum.GroundEffectLayer, false);
    this.mark = { ...MARK_AT };
  }

  private removeMark(): void {
    this.markEffect?.recover();
    this.markEffect = null;
    this.mark = null;
  }

  private intoTheDoor(): void {
    const guardian = ActorManager.instance.getNpc(GUARDIAN_KEY);
    if (guardian) Tween.to(guardian.disObjCtrl.disObj, { alpha: 0 }, FADE_MS);
    const player = ActorManager.mainPlayer;
    if (!player) return this.darkPassage();
    player.moveToAndDoing(GameSceneManager.instance.getCurMapID(), DOOR_WALK.x, DOOR_WALK.y, this, () => this.darkPassage());
  }

  /** The dark falls, the dialog redraws the next floor, and the player stands at its foot, then walks to the mark. */
  private darkPassage(): void {
    this.dark("ani1", () => {
      EventManager.instance.fire(SceneEvent.SkyTower_RefreshNextLevelData);
      this.placeGuardian();
      SceneEffectManager.instance.clear();
      const player = ActorManager.mainPlayer;
      if (player) {
        player.behaviorManager.clearBehaivorList();
        player.setLocation(NEXT_FLOOR_AT.x, NEXT_FLOOR_AT.y);
        player.actorParam.dir = AniDirection.LeftTop;
        GameSceneManager.instance.camera2d?.focusImediately(player.disObjCtrl.disObj);
      }
      this.dark("ani2", () => {
        this.endPassage();
        timer.once(NEXT_WALK_DELAY_MS, this, this.walkToMark);
      });
    });
  }

  /** One step of the full-screen dark; the next step follows its end, or a bound when the animation never tells. */
  private dark(action: string, then: () => void): void {
    const root = UIEffectManager.instance._uiroot;
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      timer.clear(this, next);
      then();
    };
    timer.once(PASSAGE_STEP_BOUND_MS, this, next);
    if (!root) return;
    if (!this.passage) {
      const holder = new Sprite();
      holder.name = "skyTowerPassage";
      holder.mouseEnabled = false;
      const scale = AppConfig.Scale || 1;
      const [w, h] = [AppConfig.RenderW / scale, AppConfig.RenderH / scale];
      holder.pos(w / 2, h / 2);
      // the dark's frames are small: stretched over the whole screen
      const cover = Math.max(w / PASSAGE_FRAME.w, h / PASSAGE_FRAME.h) * 1.05;
      holder.scale(cover, cover);
      root.addChild(holder);
      this.passage = holder;
    }
    const holder = this.passage;
    holder.destroyChildren();
    UIEffectManager.instance.addUIEffectWithAltas(holder, PASSAGE_ANI, PASSAGE_ATLAS, false, 0, 0, this, next, action);
  }

  private endPassage(): void {
    this.passage?.destroy(true);
    this.passage = null;
    const guardian = ActorManager.instance.getNpc(GUARDIAN_KEY);
    if (guardian) guardian.disObjCtrl.disObj.alpha = 1;
  }
}
