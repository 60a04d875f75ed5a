import { clickableRect, hitAt, hitAtPoint, mapButton, onScreen, dialog, reaches, stage, ui } from "./kit";

/** An open dialog (by its id name) and its node; with `cell`, the cell of that index of the list node. */
const nodeOf = async (name, nodeId, cell) => {
  const d = await dialog(name);
  let node = d?.getNodeByID(nodeId) ?? null;
  if (node && cell !== undefined) node = node.getCell(cell);
  return { d, node };
};

window.roadProbe = {
  state: async () => (await import("../../../../src/app/GameApplication")).GameApplication.getInstance().getCurrentStateName(),
  /** Whether the dialog (by its id name) is open with its view built. */
  isOpen: async (name) => (await dialog(name)) !== null,
  /** Where a node of an open dialog lies; with `cell`, the cell of that index of the list node. */
  rect: async (name, nodeId, cell) => {
    const { node } = await nodeOf(name, nodeId, cell);
    return node ? onScreen(node) : null;
  },
  /** Where an open dialog itself lies on the screen; null while it or a parent is hidden. */
  dialogRect: async (name) => {
    const d = await dialog(name);
    return d ? onScreen(d) : null;
  },
  /** Where the child of an open dialog named `child` lies; null while it is missing or hidden. */
  childRect: async (name, child) => {
    const node = (await dialog(name))?.getChildByName(child);
    return node ? onScreen(node) : null;
  },
  /** As `rect`, but null while a click at its centre would not reach the dialog (another window over it). */
  /** The main map's button of a function, once a click reaches it and it stands still; null while hidden or covered. */
  mapButton: (funcId) => mapButton(funcId),
  clickable: async (name, nodeId, cell) => {
    const { d, node } = await nodeOf(name, nodeId, cell);
    return node ? clickableRect(node, d) : null;
  },
  /** Whether a click at a rectangle's centre reaches the node drawn there (see `reaches`), and what it hits. */
  reaches: (rect) => reaches(rect),
  hitAtPoint: (x, y) => hitAtPoint(x, y),
  /** Whether a click at a window point reaches the world rather than a window of the interface. */
  onGround: async (x, y) => {
    const { MouseManager } = await import("../../../../src/platform/input/MouseManager");
    const { GameUIManager } = await import("../../../../src/ui/uicommon/GameUIManager");
    const g = { x: 0, y: 0 };
    stage.screenToStage(x, y, g);
    const root = GameUIManager.instance.root;
    for (let n = MouseManager.instance.hitTest(g.x, g.y); n; n = n.parent) if (n === root) return false;
    return true;
  },
  /** What a click at the node's centre would hit, for a failure's message. */
  hitAt: async (name, nodeId, cell) => {
    const { node } = await nodeOf(name, nodeId, cell);
    return node ? hitAt(node) : "no such node";
  },
  /** A property of a node of an open dialog (its text, skin, ...), as text; null when there is no such node. */
  prop: async (name, nodeId, key) => {
    const node = (await dialog(name))?.getNodeByID(nodeId);
    return node ? String(node[key] ?? "") : null;
  },
  /** The texts of the floating tips on the screen. */
  /**
   * The sky tower's opening notice: the players it was raised for (their local keys), whether the tower is open
   * and the main interface up, whether the notice waits in the pending list and whether the popup shows it.
   */
  towerNotice: async () => {
    const { MyLocalStorage } = await import("../../../../src/app/framework/MyLocalStorage");
    const { GameFunction } = await import("../../../../src/app/GameFunction");
    const { ActivityManager } = await import("../../../../src/logic/activity/ActivityManager");
    const keys = Object.keys(MyLocalStorage["m_arrStorage"]).filter((k) => k.startsWith("isShowSkyTower_")).sort();
    const popup = await dialog("ID_ActQuickEnterDlg");
    return {
      keys,
      open: GameFunction.IsOpen(GameFunction.Func_SKY_TOWER) && (await dialog("ID_MAININTERFACE")) !== null,
      // the manager as it is: asking for its instance before the tables are in would make an empty one
      pending: (ActivityManager["_instance"]?.m_ActQuickEnterData ?? []).some((e) => e.m_act === 128),
      shown: !!popup && popup.visible && popup.m_curActEntrance?.m_act === 128,
    };
  },
  /** Closes the sky tower's notice as its close button does. */
  closeTowerNotice: async () => {
    const popup = await dialog("ID_ActQuickEnterDlg");
    if (popup?.m_curActEntrance?.m_act === 128) popup.onBtnClose();
  },
  tips: async () => (await import("../../../../src/ui/uicommon/TipsManager")).TipsManager.instance._showArray.map((t) => t.text.plainText),
  reconnecting: async () => {
    const lm = (await import("../../../../src/logic/login/LoginManager")).LoginManager.getInstance();
    return lm._reconnectEffect !== null || lm._reconnectWaitPage;
  },
  /**
   * The main screen's shown buttons as drawn: each label's letter size and its words' width against the width
   * of the button's picture, in window pixels.
   */
  mainLabels: async () => {
    const d = await dialog("ID_MAININTERFACE");
    if (!d) return null;
    const all = [d.map.cityBtn, ...d.map.buttons.values(), ...d.activities.buttons.values(), ...d.control.buttons.map((b) => b.button)];
    const out = [];
    for (const b of all) {
      const r = b.visible ? onScreen(b) : null;
      if (!r || !(b.width > 0)) continue;
      const k = r.w / b.width;
      out.push({ label: b.label, px: b.labelSize * k, textW: b._text.textWidth * k, w: r.w });
    }
    return out;
  },
  /** The names the pet list's cells show, while it is open. */
  petNames: async () => {
    const l = await dialog("ID_PET_LIST");
    return l ? l.petCellArray.map((c) => c._nameText?.text ?? "") : null;
  },
  /** The wait page's text while it is up (the slow-dialog or the reconnecting form), else null. */
  waitPage: async () => {
    const c = (await import("../../../../src/ui/uicommon/GameUIManager")).GameUIManager.instance.uiEftAniController;
    const page = c?._waitUIPage;
    return page?.visible && page.parent ? c._tipstr : null;
  },
  scene: async () => {
    const { WorldMap } = await import("../../../../src/engine/scene/WorldMap");
    const { ActorManager } = await import("../../../../src/logic/scene/ActorManager");
    const p = ActorManager.mainPlayer;
    return { mapId: WorldMap.instance.curMapID, player: p ? { id: p.actorID, x: p.getLocationX(), y: p.getLocationY() } : null };
  },
  /** The idle walk of an idle-hang map: on or not, whether a robot battle runs, and the lines over the player. */
  idleHang: async () => {
    const { BattleManager } = await import("../../../../src/logic/battle/BattleManager");
    const { BattleSimulateManager } = await import("../../../../src/logic/battle/idle/BattleSimulateManager");
    const { ActorManager } = await import("../../../../src/logic/scene/ActorManager");
    const m = BattleManager.instance;
    const talks = ActorManager.mainPlayer?.disObjCtrl?._headChatBoxController?._headChatView?._talkList ?? [];
    const s = BattleSimulateManager.instance;
    const p = ActorManager.mainPlayer;
    return {
      walking: s.isInSimulate, robotBattle: m.bInBattle && m.battleDatas.isInSimulateBattle, talks: talks.map((t) => t._text.innerHTML.replace(/<[^>]*>/g, "")),
      point: s._movePointer, arrived: s._isArrived, rest: s._timeCount, queued: p?.behaviorManager.getBehaivorListSize() ?? -1, state: p?.stateMachine.getCurrentStateName() ?? "",
    };
  },
  /** The battle as shown: whether in battle, its state, and each battler's place (window pixels) and head bar. */
  battle: async () => {
    const { BattleManager } = await import("../../../../src/logic/battle/BattleManager");
    const { BattleSceneManager } = await import("../../../../src/logic/battle/BattleSceneManager");
    const m = BattleManager.instance;
    const battlers = BattleSceneManager.instance.sortedBattlers().map((b) => {
      const at = onScreen(b.disObj);
      const bar = b.battlerHeadBarController.view;
      // a head bar counts once its view is built, hung on the battler and on screen
      const built = !!bar && bar._bLoaded && bar.parent !== null && onScreen(bar) !== null;
      return { id: b.battleId, name: b.actorname, at, bar: built, hp: bar?.hpbar?.visible ? bar.hpbar.value : null, school: bar?.getNodeByID(8)?.visible ? bar.getNodeByID(8).skin : null };
    });
    return { inBattle: m.bInBattle, state: m.GetBattleState(), watching: m.battleDatas.isInWatch, battlers };
  },
  /** Shows the marker under a battler, as the commands of its turn do. */
  focus: async (id) => {
    const { BattleSceneManager } = await import("../../../../src/logic/battle/BattleSceneManager");
    BattleSceneManager.instance.ShowFoucsAttackerEffect(true, id);
    const e = BattleSceneManager.instance._attackerFoucsEffect;
    return !!e && !!e.ani && e.ani.parent !== null && e.ani.frames.length > 0;
  },
  /**
   * Idle walking on the current map as though it were an idle-hang map: a path of three cells from the
   * player's own ("start"), `steps` cells apart, and one monster shape; the map's own tables stay as they
   * are. "stop" stops it. Returns the simulation's state.
   */
  idle: async (mode, shape, steps = 2) => {
    const { BeanTableManager } = await import("../../../../src/datadef/generated/BeanTableManager");
    const { WorldMap } = await import("../../../../src/engine/scene/WorldMap");
    const { MapWalker } = await import("../../../../src/engine/pathfinding/MapWalker");
    const { ActorManager } = await import("../../../../src/logic/scene/ActorManager");
    const { BattleSimulateManager } = await import("../../../../src/logic/battle/idle/BattleSimulateManager");
    const { BattleManager } = await import("../../../../src/logic/battle/BattleManager");
    const sim = BattleSimulateManager.instance;
    if (mode === "start") {
      const p = ActorManager.mainPlayer;
      const c = MapWalker.instance.scenePosToGridPos(p.getLocationX(), p.getLocationY());
      const points = [[c.x, c.y], [c.x + steps, c.y], [c.x + steps, c.y + steps]];
      const map = WorldMap.instance.curMapID;
      const own = BeanTableManager.get_T_map_CHangUpPet_Bean;
      const record = { id: map, movepath: points.map((p) => p.join(",")).join("|"), petshapelist: [shape], petnamelist: ["史莱姆"] };
      BeanTableManager.get_T_map_CHangUpPet_Bean = (id) => (Number(id) === map ? record : own.call(BeanTableManager, id));
      sim.BeginSimulateMove(map);
    } else if (mode === "stop") sim.StopSimulateMove();
    const d = BattleManager.instance.battleDatas;
    return { on: sim.isInSimulate, walking: sim._waitFinished, pointer: sim._movePointer, robot: BattleManager.instance.bInBattle && d.isInSimulateBattle };
  },
  /** A replay as shown: its round, whether paused, and the texts floating over the battlers. */
  replay: async () => {
    const { BattleManager } = await import("../../../../src/logic/battle/BattleManager");
    const { BattleReplayManager } = await import("../../../../src/logic/battle/replay/BattleReplayManager");
    const { liveArtTexts } = await import("../../../../src/logic/battle/effects/BattleArtTexts");
    const { BattleSceneEffects } = await import("../../../../src/logic/battle/effects/BattleSceneEffects");
    const d = BattleManager.instance.battleDatas;
    const effects = [...BattleSceneEffects.instance.effects].map((e) => e.stateMachine?.getCurrentStateName() ?? "");
    return { inReplay: d.isInReplay, round: d.iRoundCount, paused: BattleReplayManager.instance.isPause, texts: liveArtTexts(), effects };
  },
};
