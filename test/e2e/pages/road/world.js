import { ui, stage, Point } from "./kit";

/** The world scene: the map, the camera, the player and every other actor, with window pixels for clicks. */
window.worldProbe = {
  world: async () => {
    const { WorldMap } = await import("../../../../src/engine/scene/WorldMap");
    const { ActorManager } = await import("../../../../src/logic/scene/ActorManager");
    const { GameSceneManager } = await import("../../../../src/logic/scene/GameSceneManager");
    const scene = GameSceneManager.instance;
    const view = scene.camera2d?.cameraViewPort;
    const toWindow = (x, y) => {
      const p = scene.TransformScenePointToScreenPoint({ x, y });
      const w = stage.canvasMatrix.transformPoint(new Point(p.x, p.y));
      return { x: Math.round(w.x), y: Math.round(w.y) };
    };
    const actor = (a) => ({
      type: a.actorType, id: a.actorID, name: a.name, x: Math.round(a.getLocationX()), y: Math.round(a.getLocationY()),
      state: a.stateMachine.getCurrentStateName(), at: toWindow(a.getLocationX(), a.getLocationY()), shown: a.disObjCtrl.disObj.visible,
    });
    const m = ActorManager.instance;
    const others = [0, 1].flatMap((t) => m.getActorArrByType(t).map((id) => m.getActor(t, id))).filter((a) => a && a !== ActorManager.mainPlayer);
    const p = ActorManager.mainPlayer;
    return {
      mapId: WorldMap.instance.curMapID,
      view: view ? [view.x, view.y, view.width, view.height] : null,
      player: p ? { ...actor(p), waitingJumpMap: p.waitingJumpMap, bVisitNpc: p.bVisitNpc, behaviours: p.behaviorManager.getBehaivorListSize() } : null,
      others: others.map(actor),
    };
  },
  /** Shows the automatic-walk banner, as a feature leading the player does; answers whether it shows. */
  showAutoMove: async () => {
    const { GameSceneManager } = await import("../../../../src/logic/scene/GameSceneManager");
    GameSceneManager.instance.addAutoMoveEffect();
    return GameSceneManager.instance.autoMoveShown;
  },
  autoMoveShown: async () => (await import("../../../../src/logic/scene/GameSceneManager")).GameSceneManager.instance.autoMoveShown,
  /** Whether the banner's animation has its files and stands in its holder. */
  autoMoveDrawn: async () => {
    const { UIEffectManager } = await import("../../../../src/ui/uieffect/UIEffectManager");
    const holder = UIEffectManager.instance._uiroot?.getChildByName("autoMoveEffect");
    return !!holder && holder.numChildren > 0;
  },
  /** Window pixels of a scene point. */
  toWindow: async (x, y) => {
    const { GameSceneManager } = await import("../../../../src/logic/scene/GameSceneManager");
    const p = GameSceneManager.instance.TransformScenePointToScreenPoint({ x, y });
    const w = stage.canvasMatrix.transformPoint(new Point(p.x, p.y));
    return { x: Math.round(w.x), y: Math.round(w.y) };
  },
};
