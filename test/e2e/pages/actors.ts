// The page of the actor display test: the sample map, two characters of the game scene and a follow pet.
import { mountStage } from "./pageStage";
import { EventManager } from "../../../src/app/EventManager";
import { State } from "../../../src/app/state/State";
import { TABLE_BIN_PATH } from "../../../src/datadef/TableLoadStep";
import { BeanTableManager } from "../../../src/datadef/generated/BeanTableManager";
import { EngineManager } from "../../../src/engine/EngineManager";
import { ActionSheet } from "../../../src/engine/render/xmodel/ActionSheet";
import { ModelSheet } from "../../../src/engine/render/xmodel/ModelSheet";
import { ActorBase } from "../../../src/engine/scene/ActorBase";
import type { ActorParamLike, SceneActorLike } from "../../../src/engine/scene/ActorDisplayController";
import { FollowPetDisplayController } from "../../../src/engine/scene/FollowPetDisplayController";
import { LayerEnum } from "../../../src/engine/scene/LayerEnum";
import { SceneEffectManager } from "../../../src/engine/scene/SceneEffectManager";
import { SceneRenderManager } from "../../../src/engine/scene/SceneRenderManager";
import { WorldMap } from "../../../src/engine/scene/WorldMap";
import { ActorManager } from "../../../src/logic/scene/ActorManager";
import { Actor } from "../../../src/logic/scene/sceneobj/Actor";
import { Handler } from "../../../src/platform/core/Handler";
import { Point } from "../../../src/platform/core/Point";
import { Sprite } from "../../../src/platform/display/Sprite";
import { stage } from "../../../src/platform/display/Stage";
import { Loader } from "../../../src/platform/loader/Loader";
import { loader } from "../../../src/platform/loader/LoaderManager";
import { ResUrl } from "../../../src/platform/loader/ResUrl";
import { timer } from "../../../src/platform/time/Timer";
import { EngineEvent } from "../../../src/engine/EngineEvent";

// Resources live at the project root, three levels above this page's directory: /test/e2e/pages/
// resolves to /. It is set before anything is loaded.
ResUrl.basePath = new URL("../../../", location.href).href;
await mountStage(1280, 720, { pointer: false });

const scene = SceneRenderManager.instance;
// The layers are looked up by name with a non-null assertion further down, so init has to come
// first.
scene.init();
const map = WorldMap.instance;
scene.getSceneLayerByName(LayerEnum.MapLayer)!.addChild(map.container);
const chatRoot = new Sprite();
chatRoot.name = "ChatUIRoot";
// Among the stage's children a higher zOrder is drawn later, which puts the chat bubbles above the
// scene. The probe's state reports whether each bubble's view really hangs under this sprite.
chatRoot.zOrder = 10;
stage.addChild(chatRoot);
EngineManager.chatUIRoot = chatRoot;

/**
 * Kept so that the next call of the probe's interfaceBox can destroy the previous box.
 */
let interfaceBox: Sprite | null = null;

/** A moving state, so the after-images know the actor walks. */
class MoveState extends State<Actor> {
  /**
   * Must equal the key build registers the state under and walk switches to.
   */
  override getStateKey(): string {
    return "Move";
  }
}

/** The follow pet: only what its display reads. */
class Pet extends ActorBase implements SceneActorLike {
  /**
   * The pet's own position stays at the origin, as do the two location getters; where it appears
   * is left to its display controller, which build creates with the mage as second argument.
   */
  readonly actorParam: ActorParamLike = { pos: { x: 0, y: 0 }, dir: 3, camp: 0 };
  display: FollowPetDisplayController | null = null;
  /**
   * Null until build assigns the display, so readers that assert it non-null may run only after
   * that.
   */
  override get disObjCtrl() {
    return this.display;
  }
  /**
   * There is no state machine behind this: "Idle" plays action 1 directly, and other keys, or a
   * call before the display has its animation, do nothing.
   */
  changeState(key: string): void {
    const ani = this.display?.aniController;
    if (key === "Idle" && ani) {
      ani.trigglePlayAction = true;
      ani.onEnterPlayAction(1);
    }
  }
  checkIsMyActor(): boolean {
    return true;
  }
  isActorFrontFace(): boolean {
    return true;
  }
  getLocationX(): number {
    return 0;
  }
  getLocationY(): number {
    return 0;
  }
}

/**
 * Filled by build in a fixed order that the probe's indexes rely on: 0 is the warrior, 1 the mage.
 */
const actors: Actor[] = [];
let pet: Pet | null = null;
/**
 * Read by the frame loop in build, which shifts this actor by dx each frame; null means nobody
 * walks.
 */
let walker: { actor: Actor; dx: number } | null = null;

/**
 * Maps the display's own origin to stage coordinates, rounded so that fractions of a pixel do not
 * show up in comparisons.
 */
function screenOf(actor: Actor | Pet): [number, number] {
  const p = actor.disObjCtrl!.disObj.localToGlobal(new Point(0, 0), true, stage);
  return [Math.round(p.x), Math.round(p.y)];
}

/**
 * Also serves as the owner key of the timer callbacks below. Apart from ready and the box, its
 * members expect the actors to exist, so a caller waits for ready first.
 */
const probe = {
  ready: false,
  /** Plays an action (type) at a facing on actor i (2 is the pet). */
  play(i: number, actType: number, dir: number, loop = true) {
    const who = i === 2 ? pet! : actors[i]!;
    const ani = who.disObjCtrl!.aniController!;
    ani.trigglePlayAction = true;
    ani.onEnterPlayAction(actType, 0, -1, 1, loop);
    ani.TurnAniDirection(dir);
  },
  talk(i: number, text: string) {
    actors[i]!.AddTalk(text);
  },
  /** Walks actor i to the right with its after-images on, or stops it. */
  walk(i: number, on: boolean) {
    // Stopping ends only the movement and the dropping of after-images; the actor stays in the
    // "Move" state with action 5 playing. At dx 10, six frames of walking cover 60 pixels.
    const actor = actors[i]!;
    const ghosts = actor.disObjCtrl.displayGhostController!;
    if (on) {
      actor.changeState("Move");
      probe.play(i, 5, 2);
      ghosts.StartFlyGhostEffect();
      walker = { actor, dx: 10 };
    } else {
      ghosts.StopFlyGhostEffect();
      walker = null;
    }
  },
  /**
   * Once a fresh after-image with a picture is there (alpha above 0.6), stops the walk and holds every after-image's fade,
   * so a screenshot sees them; true when held. `release` lets them fade on.
   */
  holdGhosts(): boolean {
    // Looks at actor 0 whoever is walking. A false result changes nothing, so the walk continues
    // and the caller can simply ask again.
    const ghosts = actors[0]!.disObjCtrl.displayGhostController!;
    // a ghost dropped while the run's frames were still loading copies no picture: it would hold an empty trail
    if (!ghosts._moveghostlist.some((g) => g.spr.alpha > 0.6 && g.spr.width > 0)) return false;
    // Check, stop and pause happen in one synchronous call, so no frame can run in between and let
    // the fresh after-image fade.
    walker = null;
    ghosts.StopFlyGhostEffect();
    for (const g of ghosts._moveghostlist) g._moveTween.pause();
    // one more step, so the newest after-image stands clear of the walker
    const a = actors[0]!;
    // 40 pixels equal four frames of the walk.
    a.setLocation(a.getLocationX() + 40, a.getLocationY());
    return true;
  },
  releaseGhosts() {
    for (const g of actors[0]!.disObjCtrl.displayGhostController!._moveghostlist) g._moveTween.resume();
  },
  /** Starts the map-change fade, then jumps the camera by (dx, dy); with `hold` the fade waits at full cover. */
  fade(dx: number, dy: number, hold: boolean): number {
    const fade = SceneEffectManager.instance.createScreenEffect();
    if (hold) fade._tween?.pause();
    // The viewport gives its corner while the camera is aimed at a centre, hence the added halves:
    // with x 560, width 1280 and dx 300 the new centre is 560 + 640 + 300 = 1500.
    const v = scene.camera2d!.cameraViewPort;
    scene.camera2d!.focusImediatelyInPos(v.x + v.width / 2 + dx, v.y + v.height / 2 + dy);
    // Comes after the jump so that the effects are checked against the new camera position. The
    // returned count includes fades still running from earlier calls.
    SceneEffectManager.instance.reCheckScreenEffectPos();
    return SceneEffectManager.instance._screenEffect.length;
  },
  /** A box on the stage beside the scene, as the interface draws; false takes it away. */
  interfaceBox(on: boolean): boolean {
    // Removing the old box first means repeated calls with true leave just one, and false without
    // a box is harmless.
    interfaceBox?.destroy();
    interfaceBox = null;
    if (!on) return false;
    interfaceBox = new Sprite();
    interfaceBox.graphics.drawRect(0, 0, 80, 80, "#ff00ff");
    stage.addChild(interfaceBox).pos(40, 40);
    return true;
  },
  releaseFade() {
    for (const f of SceneEffectManager.instance._screenEffect) f._tween?.resume();
  },
  fades(): number {
    return SceneEffectManager.instance._screenEffect.length;
  },
  // Returns only plain numbers, strings, booleans and arrays, so the result can be handed out of
  // the page, which sprites could not. The pet is the third entry of actors but has none in names,
  // bubbles or ghosts. While the body animation is absent, action is empty and frames is 0.
  state() {
    const bubbles = actors.map((a) => {
      const view = a.disObjCtrl.headChatBoxController!._headChatView;
      return view._talkList.map((b) => {
        const p = b._bg.localToGlobal(new Point(0, 0), true, stage);
        return { text: b._text.plainText, html: b._text.innerHTML, screen: [Math.round(p.x), Math.round(p.y)], size: [b._bg.width, b._bg.height], skin: !!b._bg.source, inRoot: view.view.parent === chatRoot };
      });
    });
    return {
      actors: [...actors, pet!].map((a) => ({
        screen: screenOf(a),
        action: a.disObjCtrl!.aniController!.GetAniByLayer(a.getLayeridByLayerName("body"))?.Ani?.actionName ?? "",
        frames: a.disObjCtrl!.aniController!.GetAniByLayer(a.getLayeridByLayerName("body"))?.Ani?.count ?? 0,
        dir: a.disObjCtrl!.aniController!.direction,
      })),
      names: actors.map((a) => a.disObjCtrl.actorNameText?.text ?? ""),
      bubbles,
      ghosts: actors.map((a) => a.disObjCtrl.displayGhostController!._moveghostlist.length),
      shadowLayer: scene.getSceneLayerByName(LayerEnum.ShadowLayer)!.numChildren,
    };
  },
};
// Published before the map is loaded, so a test can already poll ready while it is still false.
(window as unknown as { actorProbe: typeof probe }).actorProbe = probe;

function build(): void {
  const warrior = new Actor(Actor.TYPE_CHARACTER, 101, "剑士甲", 1);
  const mage = new Actor(Actor.TYPE_CHARACTER, 102, "法师乙", 2);
  warrior.isMine = true;
  warrior.setLocation(1040, 820);
  mage.setLocation(1300, 820);
  for (const a of [warrior, mage]) {
    // Without this registration walk would have no "Move" state to switch to.
    a.stateMachine.registerState("Move", new MoveState(a));
    ActorManager.instance.add(a);
    actors.push(a);
  }
  // The local constant keeps its non-null type inside the frame callback, which the outer variable
  // would not.
  const p = (pet = new Pet());
  p.init(5, 0, 201);
  // The model name is set before the model data are initialised, and the display controller is
  // created only after both.
  p._modelname = "fox";
  p.initModelDataAndActions();
  p.display = new FollowPetDisplayController(p, mage);
  p.display.init();
  // A 1280 by 720 view centred here starts at (560, 440), which puts the warrior near (480, 380)
  // and the mage near (740, 380) on the screen.
  scene.camera2d!.focusImediatelyInPos(1200, 800);
  // The walker moves before the updates, so the same frame shows its new place. The pet's display
  // comes last, after the mage it was created with has been updated.
  timer.frameLoop(1, probe, () => {
    if (walker) walker.actor.setLocation(walker.actor.getLocationX() + walker.dx, walker.actor.getLocationY());
    scene.update();
    ActorManager.instance.update();
    p.display!.update();
  });
}

// Registered before any loading starts, so the event of the first map cannot be missed.
EventManager.instance.addEvent(EngineEvent.ChangeMapStep, null, () => {
  build();
  probe.ready = true;
});
// Only starts the loading of the tables; the loop below watches the loaded flag.
BeanTableManager.Init(TABLE_BIN_PATH);
// The start is a chain: both sheets are loaded and handed over, then the tables are awaited, then
// the map is loaded, and its event builds the actors and sets ready.
loader.load(
  [
    { url: "res/model/modelsheet.json", type: "json" },
    { url: "res/model/actionsheet.json", type: "json" },
  ],
  Handler.create(null, () => {
    ModelSheet.instance.initModelSheet(Loader.getRes("res/model/modelsheet.json"));
    ActionSheet.instance.initActionSheet(Loader.getRes("res/model/actionsheet.json"));
    // The function is named so that it can remove itself: clear needs the same owner and function
    // as frameLoop. It does so before loading the map, which is therefore requested once.
    timer.frameLoop(1, probe, function waitForTables() {
      if (!BeanTableManager.loaded) return;
      timer.clear(probe, waitForTables);
      map.loadMap(1001);
    });
  }),
);
