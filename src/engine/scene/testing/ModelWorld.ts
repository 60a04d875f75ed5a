import type { TestFiles } from "../../../platform/anim/testing/TestFiles";
import { ActionSheet } from "../../render/xmodel/ActionSheet";
import { framePicName, modelAtlasUrl } from "../../render/xmodel/AniComp";
import { ModelSheet } from "../../render/xmodel/ModelSheet";
import { ActorBase, type ActorStateLike, type ActorStateMachineLike } from "../ActorBase";
import { ActorDisplayController, type ActorParamLike, type SceneActorLike } from "../ActorDisplayController";
import { DisplayObjectController } from "../DisplayObjectController";

/** Layers of the test character: a mount part, the body, a weapon and a wing. */
export const HERO_LAYERS = { "0": { name: "horse", des: "", type: 1 }, "1": { name: "body", des: "", type: 0 }, "2": { name: "weapon", des: "", type: 0 }, "3": { name: "wing", des: "", type: 2 } };

export interface TestAction {
  actionname: string;
  framesize: number;
  totaltime: number;
  directiontype: number;
  layerorder?: string;
  effectpos?: Record<string, string>;
}

export const HERO_ACTIONS: TestAction[] = [
  { actionname: "stand1", framesize: 4, totaltime: 400, directiontype: 5, layerorder: "0,1,2,3|0,1,2,3|0,1,2,3|2,0,1,3|0,1,2,3" },
  { actionname: "run", framesize: 8, totaltime: 800, directiontype: 5, layerorder: "0,1,2,3|0,1,2,3|0,1,2,3|0,1,2,3|0,1,2,3", effectpos: { "3": "20_-40", "1": "20_-40" } },
  { actionname: "riding_stand1", framesize: 4, totaltime: 400, directiontype: 5, layerorder: "0,1,2,3|0,1,2,3|0,1,2,3|0,1,2,3|0,1,2,3" },
  { actionname: "attack1", framesize: 6, totaltime: 600, directiontype: 2, layerorder: "1,2|1,2|1,2|1,2|1,2" },
  { actionname: "stand3", framesize: 8, totaltime: 800, directiontype: 2, layerorder: "1,2|1,2|1,2|1,2|1,2" },
];

/** Installs the sheets of the test character "hero" (and a one-layer "slime" with shape id 7). */
export function installHeroSheets(): void {
  ModelSheet.instance.initModelSheet({
    models: {
      "0": { modelname: "hero", des: "", type: 0, titlepos: -150, scale: 1, layerdef: HERO_LAYERS },
      "1": { modelname: "slime", des: "", type: 2, titlepos: 0, scale: 1, layerdef: { "0": { name: "body", des: "", type: 0 } } },
    },
    horseheight: { "1001": -30 },
  });
  const records = (list: TestAction[]) => Object.fromEntries(list.map((a, i) => [String(i), { supportlayer: "0", layerorder: "0|0|0|0|0", ...a }]));
  ActionSheet.instance.initActionSheet({ hero: records(HERO_ACTIONS), slime: records([{ actionname: "stand1", framesize: 2, totaltime: 200, directiontype: 0 }]) });
}

/** The frame names of every direction an action of a mode draws. */
export function actionFrameNames(mode: number, framesize: number): string[] {
  const dirs = mode === 0 ? [4] : mode === 1 ? [3] : mode === 2 ? [1, 3] : mode === 5 ? [0, 1, 2, 3, 4] : [];
  return dirs.flatMap((d) => Array.from({ length: framesize }, (_, i) => framePicName(d, i + 1)));
}

/** Serves one layer atlas of a model action with `custom` (anchor, labels) when given. */
export function serveModelAtlas(files: TestFiles, url: string, action: TestAction, custom?: unknown): void {
  const names = actionFrameNames(action.directiontype, action.framesize);
  const frames: Record<string, unknown> = {};
  names.forEach((n, i) => (frames[n] = { frame: { x: i * 10, y: 0, w: 10, h: 20 } }));
  files.json(url, custom === undefined ? { frames } : { frames, custom });
  files.image(url.replace(/\.atlas$/, ".png"), 10 * Math.max(1, names.length), 20);
}

/** Serves every action atlas of the hero's body, weapon "11", mount "1001" and wing "5". */
export function serveHero(files: TestFiles, custom?: unknown): void {
  for (const a of HERO_ACTIONS) {
    serveModelAtlas(files, modelAtlasUrl("hero", 0, "body", "bodyonly", a.actionname), a, custom);
    serveModelAtlas(files, modelAtlasUrl("hero", 0, "weapon", "11", a.actionname), a);
    serveModelAtlas(files, modelAtlasUrl("hero", 1, "horse", "1001", a.actionname), a);
    serveModelAtlas(files, modelAtlasUrl("hero", 2, "wing", "5", a.actionname), a);
  }
}

/** A state that records the labels it is told and the body's failed loads. */
export class RecordingState implements ActorStateLike {
  readonly labels: unknown[] = [];
  loadErrors = 0;
  onKeyFrameCallback(label?: unknown): void {
    this.labels.push(label);
  }
  onResLoadErrProcess(): void {
    this.loadErrors++;
  }
}

/** A drawn actor with a plain display controller and a state machine of one recording state. */
export class TestActor extends ActorBase {
  readonly state = new RecordingState();
  stateName = "Idle";
  readonly machine: ActorStateMachineLike = { getCurrentStateName: () => this.stateName, getCurrentState: () => this.state };
  ctrl: DisplayObjectController | null = null;

  constructor(model = "hero", bSceneObj = true) {
    super();
    this.init(0, 0, 1);
    this._modelname = model;
    this.bSceneObj = bSceneObj;
    this.initModelDataAndActions();
  }

  override get disObjCtrl(): DisplayObjectController | null {
    return this.ctrl;
  }

  override get stateMachine(): ActorStateMachineLike {
    return this.machine;
  }

  /** Makes the display controller and shows the body standing. */
  show(): DisplayObjectController {
    const ctrl = (this.ctrl ??= new DisplayObjectController(this));
    ctrl.init();
    ctrl.aniController!.onEnterPlayAction(1);
    ctrl.aniController!.addAniComponent(this.getLayeridByLayerName("body"), "bodyonly");
    return ctrl;
  }
}


/** A world-scene actor with an actor display (or a follow pet display when given a follower). */
export class TestSceneActor extends TestActor implements SceneActorLike {
  actorParam: ActorParamLike = { pos: { x: 0, y: 0 }, dir: 3, titlename: "", camp: 0 };
  mine = false;
  states: string[] = [];
  display: DisplayObjectController | null = null;

  constructor(type: number, model = "hero", name = "") {
    super(model);
    this.init(type, 0, 1);
    this._actorname = name;
  }

  override get disObjCtrl(): DisplayObjectController | null {
    return this.display;
  }

  /** Records the state; "Idle" plays the stand as the world's idle state does. */
  changeState(key: string): void {
    this.states.push(key);
    const ani = this.display?.aniController;
    if (key === "Idle" && ani) {
      ani.trigglePlayAction = true;
      ani.onEnterPlayAction(1);
    }
  }

  checkIsMyActor(): boolean {
    return this.mine;
  }

  isActorFrontFace(): boolean {
    const d = this.getCurDir();
    return d !== 1 && d !== 7;
  }

  getLocationX(): number {
    return this.display?.disObj.x ?? 0;
  }

  getLocationY(): number {
    return this.display?.disObj.y ?? 0;
  }

  /** Makes and starts its actor display. */
  showInScene(): ActorDisplayController {
    const d = new ActorDisplayController(this);
    this.display = d;
    d.init();
    return d;
  }
}
