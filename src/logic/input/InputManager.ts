/*
 * Turns presses on the scene into game actions. A press starts a timer and waits for the release;
 * _bHold, set by the long press and cleared by the next press, decides whether that release still
 * counts as a click. A click goes to the battle while one runs, then to the sky tower, and
 * otherwise to the object under the pointer or to the ground as a walk. init() has to supply the
 * owner first, since without a "GameScene" state clicks are ignored.
 */
import { Log } from "../../platform/core/Log";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { FriendService } from "../keys/social/services";
import { TaskService } from "../keys/task/services";
import { AppConfig } from "../../app/AppConfig";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import { Event } from "../../platform/core/Event";
import { Point } from "../../platform/core/Point";
import { stage } from "../../platform/display/Stage";
import { timer } from "../../platform/time/Timer";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { ActorManager } from "../scene/public";
import { GameSceneManager } from "../scene/public";
import { SkyTowerStage } from "../scene/public";
import { Actor } from "../scene/public";
import { CatchUpBehaivor } from "../scene/public";
import { MoveToAndDoingBehavior } from "../scene/public";
import { ActorMoveParam } from "../scene/public";
import type { MultiSceneObjChooseDlg, SceneObjChoice } from "../scene/public";
import { BattleDeveloper } from "./BattleDeveloper";

const LONG_PRESS_MS = 500;
const KEY_DOWN = "keydown";
const SKY_TOWER_ACTIVITY = 128;
/** Battle states in which a command's target is being chosen (a character's, a pet's). */
const CHOOSING_TARGET = new Set([3, 4]);

/** What the input manager reads of the application: its current game state. */
export interface InputOwner {
  getCurrentStateName(): string;
}

/**
 * Pointer input on the game scene as game actions: a click walks the main player, visits an NPC, opens the
 * contact menu of a player or picks a battle target; a long press shows a battler's tip. It listens on the
 * scene's root only, beneath the UI, so a press a dialog takes never reaches it.
 */
export class InputManager {
  private static _instance: InputManager | null = null;

  static get instance(): InputManager {
    return (InputManager._instance ??= new InputManager());
  }

  /**
   * Uses the field and not the getter, so a reset does not create a manager just to dispose of it.
   * The next read of `instance` gives a fresh one without owner or listeners, so init() is needed
   * again.
   */
  static reset(): void {
    InputManager._instance?.dispose();
    InputManager._instance = null;
  }

  _owner: InputOwner | null = null;
  _bHold = false;
  /** The developer battle mode: battle messages built on the client (entry points for a developer only). */
  readonly developer = new BattleDeveloper();

  init(owner: InputOwner): void {
    this._owner = owner;
    // The scene must exist by now: with none, the press listener is silently left out. The release
    // listener is added by each press.
    GameSceneManager.instance.Scene?.on(Event.MOUSE_DOWN, this, this.SceneMouseHoldPress);
    stage.on(KEY_DOWN, this, this.onKeyDown);
  }

  private dispose(): void {
    const scene = GameSceneManager.instance.Scene;
    scene?.off(Event.MOUSE_DOWN, this, this.SceneMouseHoldPress);
    // A press may still be open, so its release listener and its timer go too; otherwise they
    // would act on a dropped manager.
    scene?.off(Event.MOUSE_UP, this, this.onSceneMousePressRelease);
    stage.off(KEY_DOWN, this, this.onKeyDown);
    timer.clear(this, this.onLongPress);
  }

  SceneMouseHoldPress(): void {
    timer.once(LONG_PRESS_MS, this, this.onLongPress);
    this._bHold = false;
    const scene = GameSceneManager.instance.Scene;
    // Removed before it is added, so that a press whose release never reached the scene does not
    // leave a second listener and make one release count twice.
    scene?.off(Event.MOUSE_UP, this, this.onSceneMousePressRelease);
    scene?.on(Event.MOUSE_UP, this, this.onSceneMousePressRelease);
  }

  onSceneMousePressRelease(): void {
    // _bHold can be false even after the timer has fired, when the long press fell on an own
    // battler in an action battle; the release then goes on as a click.
    if (!this._bHold) {
      this.onMouseHandler();
      timer.clear(this, this.onLongPress);
    }
    GameSceneManager.instance.Scene?.off(Event.MOUSE_UP, this, this.onSceneMousePressRelease);
  }

  onLongPress(): void {
    const battle = services.get(BattleService);
    if (this._owner?.getCurrentStateName() !== "GameScene" || !battle.IsInBattle()) {
      // Outside a battle a long press has no action of its own, but marking it as held makes the
      // release do nothing.
      this._bHold = true;
      return;
    }
    const p = GameSceneManager.instance.getMousePosInScene();
    const hits = battle.battlersAt(p.x, p.y);
    if (hits.length === 0) {
      this._bHold = true;
      return;
    }
    let chosen = hits[0]!;
    // The battler drawn highest wins. On equal zOrder the earlier one stays: with 1, 4, 4 the
    // second is chosen.
    for (const h of hits) if (h.zOrder > chosen.zOrder) chosen = h;
    // an own battler in an action battle: the release is a click
    if (battle.isActionBattle() && chosen.ownSide) return;
    battle.showBattlerTip(chosen.battlerId);
    this._bHold = true;
  }

  onKeyDown(): void {}

  onMouseHandler(): void {
    if (this._owner?.getCurrentStateName() !== "GameScene") return;
    const scene = GameSceneManager.instance;
    const p = scene.getMousePosInScene();
    const battle = services.get(BattleService);
    if (battle.IsInBattle()) {
      if (!CHOOSING_TARGET.has(battle.getBattleState())) return;
      const hits = battle.battlersAt(p.x, p.y);
      // A single battler is taken at once, several are offered in the chooser, and a click on none
      // leaves the choice open.
      if (hits.length === 1) battle.chooseTargetFinished(hits[0]!.battlerId);
      else if (hits.length > 1) this.openChooser(hits.map((h) => ({ SceneObjType: 4, ID: h.battlerId, Camp: 0 })));
      return;
    }
    const player = ActorManager.mainPlayer;
    // Checked before the player, so the sky tower gets its clicks even when there is no main
    // player.
    if (services.get(ActivityService).m_curActID === SKY_TOWER_ACTIVITY) {
      SkyTowerStage.instance.clickAt(p.x, p.y);
      return;
    }
    if (!player) return;
    if (player.stateMachine.getCurrentStateName() === "Fly") return;
    if (player.bAutoRandomPace) player.setRandomPace(false);
    const head = player.behaviorManager.getCurrentBehaivor();
    // Only the head of the queue is removed, and only if it is one of these two walks; other
    // behaviours are left to walkTo, which clears the whole list once a path is found.
    if (head instanceof MoveToAndDoingBehavior || head instanceof CatchUpBehaivor) player.behaviorManager.Shift();
    if (player.bVisitNpc) {
      player.cancelVisitNpc();
      scene.searchNpcID = 0;
    }
    services.get(TaskService).clearAutoSchoolTask();
    // Played before the search for objects, so a click on an NPC shows the ground mark as well.
    scene.PlayClickGroundEffect(0, p.x, p.y);
    scene.removeAutoMoveEffect();
    services.get(ActivityService).clearLionAutoMove();
    const objs = ActorManager.instance.getMouseClickedSceneObjs(p.x, p.y);
    if (objs.length > 0) {
      this.onClickSceneObjs(objs.map((o) => o.actor));
      return;
    }
    this.walkTo(p.x, p.y);
  }

  private onClickSceneObjs(actors: Actor[]): void {
    if (actors.length === 1) {
      const a = actors[0]!;
      if (a.actorType === Actor.TYPE_CHARACTER) this.clickRole(a);
      else {
        a.choosedEffect();
        this.visit(a);
        const scene = GameSceneManager.instance;
        // Set after the visit has begun; the handler has already zeroed the id if an earlier visit
        // was cancelled.
        if (scene.isInGodBattleScene()) scene.searchNpcID = a.npcParam?.npcbaseid ?? 0;
      }
      return;
    }
    const entries: SceneObjChoice[] = [];
    for (const a of actors) {
      if (a.actorType === Actor.TYPE_CHARACTER) {
        const main = a.getMainCharactor();
        // Characters are listed by their leader, once each: two followers of player 7 give one
        // entry with ID 7. A character without a leader object is left out.
        if (!main || entries.some((e) => e.SceneObjType === 0 && e.ID === main.actorID)) continue;
        entries.push({ SceneObjType: 0, ID: main.actorID, Camp: main.actorParam.camp });
      } else {
        entries.push({ SceneObjType: 1, ID: a.actorID, Camp: 0 });
      }
    }
    if (entries.length === 1) {
      const e = entries[0]!;
      // The entry may name a leader who was not under the click, so the actor is looked up again;
      // if it is not in the scene, the click ends here.
      const actor = ActorManager.instance.getActor(e.SceneObjType, e.ID);
      if (!actor) return;
      if (e.SceneObjType === 0) this.clickRole(actor);
      else this.visit(actor);
      return;
    }
    this.openChooser(entries);
  }

  /** A character: the activities may take the click; else the contact menu of its party's leader. */
  private clickRole(actor: Actor): void {
    const main = actor.getMainCharactor();
    // A true answer means an activity has taken the click, and no menu opens. Without a leader
    // object the actor's own id and camp are offered.
    if (services.get(ActivityService).offerRoleClick(main?.actorID ?? actor.actorID, main?.actorParam.camp ?? actor.actorParam.camp)) return;
    const ui = GameUIManager.instance;
    if (!ui.getUI(GameUIManager.ID_ContactRoleDlg)) ui.openUI(GameUIManager.ID_ContactRoleDlg, null, false);
    if (!main) return;
    services.get(FriendService).requestContact(main.actorID, 0);
  }

  private visit(npc: Actor): void {
    ActorManager.mainPlayer?.visitNpc(npc.actorID, npc.npcParam?.npcbaseid ?? 0);
  }

  private openChooser(entries: SceneObjChoice[]): void {
    const ui = GameUIManager.instance;
    // Closed first, so a chooser still open from an earlier click is not reused with its old list.
    ui.closeUI(GameUIManager.ID_MultiSceneObjChooseDlg);
    const dlg = ui.openUI(GameUIManager.ID_MultiSceneObjChooseDlg) as MultiSceneObjChooseDlg | null;
    if (!dlg) return;
    dlg.show();
    dlg.refreshList(entries);
  }

  /**
   * The main player walks to a clicked point. A blocked point is replaced by the first walkable cell on the
   * player's side of it (rings of growing Manhattan distance) that is at least a cell from the player.
   */
  walkTo(px: number, py: number): void {
    const player = ActorManager.mainPlayer;
    const walker = MapWalker.instance;
    if (!player) return;
    const qx = player.getLocationX();
    const qy = player.getLocationY();
    // Without a grid the width is 0, and findWalkTarget then returns the clicked point unchanged.
    const target = InputManager.findWalkTarget(px, py, qx, qy, walker.gridVO?.cellW ?? 0, (x, y) => walker.isMoveBlock(x, y));
    const path = walker.findPathByScenePosUseAStar(qx, qy, target.x, target.y);
    // Leaves before anything is sent or cleared, so a click with no path, such as one into the
    // player's own cell, does not disturb the behaviour list or the current state.
    if (!path || path.length === 0) return;
    player.SendMove(target.x, target.y);
    player.behaviorManager.clearBehaivorList();
    const param = ActorMoveParam.create();
    // The points are copied, so the move state does not share objects with the path finder's
    // result.
    for (const c of path) param.path.push(new Point(c.x, c.y));
    param.targetPos.x = target.x;
    param.targetPos.y = target.y;
    if (AppConfig.bDebug && AppConfig.bOutPutStateMachine) Log.info("鼠标点击");
    player.changeState("Move", param);
    if (GameSceneManager.instance.isInGuaJiMap()) services.get(BattleService).playerTookOverWalk();
    GameUIManager.instance.hideUI(GameUIManager.ID_ITEM_USE);
  }

  static findWalkTarget(px: number, py: number, qx: number, qy: number, w: number, blocked: (x: number, y: number) => boolean): Point {
    if (w <= 0 || !blocked(px, py)) return new Point(px, py);
    // Both steps lead towards the player; on an equal coordinate they go left or up.
    const hx = px < qx ? w : -w;
    const vy = py < qy ? w : -w;
    // The Manhattan distance to the player in cells limits the rings. With w 40, a click at (200,
    // 120) and the player at (80, 40), n is 5. Ring 1 tries (200, 80) and (160, 120), ring 2 tries
    // (200, 40), (160, 80) and (120, 120), the vertical steps first each time.
    const n = (Math.abs(qx - px) + Math.abs(qy - py)) / w;
    for (let e = 1; e <= n; e++) {
      for (let s = 0; s <= e; s++) {
        const x = px + s * hx;
        const y = py + (e - s) * vy;
        if (blocked(x, y)) continue;
        // Squares are compared, so no root is needed, and exactly one cell away is enough. This
        // keeps the player from being sent to the place it already stands on.
        if ((x - qx) * (x - qx) + (y - qy) * (y - qy) >= w * w) return new Point(x, y);
      }
    }
    // The blocked point itself is returned when no candidate fits, which leaves the decision to
    // the path search in walkTo.
    return new Point(px, py);
  }
}
