import { stage, ui, uiIds } from "./kit";

/** What the page holds, for the memory measurements: live GL textures (when counted), resources, nodes, actors. */
const held = async () => {
  const { Resource } = await import("../../../../src/platform/resource/Resource");
  const { ActorManager } = await import("../../../../src/logic/scene/ActorManager");
  const { BattleSceneManager } = await import("../../../../src/logic/battle/BattleSceneManager");
  let nodes = 0;
  const walk = (n) => {
    nodes++;
    for (const c of n.children ?? []) walk(c);
  };
  walk(stage);
  const m = ActorManager.instance;
  return {
    glTextures: window.liveGlTextures ?? -1,
    resources: Resource.getResources().length,
    nodes,
    actors: [0, 1].reduce((n, t) => n + m.getActorArrByType(t).length, 0),
    battlers: BattleSceneManager.instance.sortedBattlers().length,
  };
};

/** Which dialogs are open (by their id names), with the UI manager's module in hand. */
const openNow = (M) => uiIds(M).filter(([, id]) => M.instance.getUI(id)).map(([k]) => k);

/** Which dialogs are open (by their id names). */
const openDialogs = async () => openNow(await ui());

/**
 * Waits until the dialogs a click opened are built (at most five seconds) and names them. It polls without
 * importing anything, so that its own work stays out of the frames a bench times.
 */
const openedSince = async (M, before) => {
  for (let i = 0; i < 100; i++) {
    const now = openNow(M).filter((k) => !before.has(k));
    if (now.length && now.every((k) => M.instance.getUI(M.idOf(k))._bLoaded)) return now;
    await new Promise((r) => setTimeout(r, 50));
  }
  return openNow(M).filter((k) => !before.has(k));
};

window.memoryProbe = {
  held,
  /** Lets go of the text bitmaps kept for texts that may be shown again (a bounded cache, not what a window holds). */
  dropKeptText: async () => (await import("../../../../src/platform/render/pixi/PixiText")).PixiText.dropKeptBitmaps(),
  /** The GPU textures pixi manages, by the kind of their source. */
  pixiTextures: async () => {
    const { ticker } = await import("../../../../src/platform/time/Ticker");
    const managed = ticker.renderer?.backend?.texture?.managedTextures ?? [];
    const kinds = {};
    for (const s of managed) {
      const k = s?.constructor?.name + (s?.label ? ":" + s.label : "");
      kinds[k] = (kinds[k] ?? 0) + 1;
    }
    return kinds;
  },
  openDialogs,
  /** The shown main-bar functions' ids. */
  barFunctions: async () => {
    const d = (await ui()).instance.getUI((await ui()).ID_MAININTERFACE);
    return (d?.control?.buttons ?? []).filter((b) => b.button.visible).map((b) => b.funcId);
  },
  /** Clicks a main-bar button (as the pointer's click would reach it) and answers the dialogs it opened once loaded. */
  openByBar: async (funcId) => {
    const M = await ui();
    const before = new Set(openNow(M));
    const d = M.instance.getUI(M.ID_MAININTERFACE);
    const b = (d?.control?.buttons ?? []).find((x) => x.funcId === funcId);
    if (!b) return [];
    b.button.event("click", { type: "click", stopPropagation: () => {} });
    return openedSince(M, before);
  },
  /** The shown main-map buttons' function ids. */
  mapFunctions: async () => {
    const d = (await ui()).instance.getUI((await ui()).ID_MAININTERFACE);
    return [...(d?.map?.buttons ?? new Map())].filter(([, b]) => b.visible).map(([id]) => id);
  },
  /** Presses a main-map button and answers the dialogs it opened once loaded (or after five seconds). */
  openByMap: async (funcId) => {
    const M = await ui();
    const before = new Set(openNow(M));
    const b = M.instance.getUI(M.ID_MAININTERFACE)?.map?.buttons.get(funcId);
    if (!b) return [];
    b.event("click", { type: "click", stopPropagation: () => {} });
    return openedSince(M, before);
  },
  /** The texts on the stage that read as a count of hours, days or seconds past any clock, or below zero. */
  hostileTexts: async () => {
    const out = [];
    const walk = (n) => {
      if (!n.visible && n.visible !== undefined) return;
      const t = typeof n.text === "string" ? n.text : typeof n.plainText === "string" ? n.plainText : "";
      if (t && (/\d{5,}:\d\d/.test(t) || /\d{4,}天/.test(t) || /(^|[^\d])-\d+[:天时分秒]/.test(t) || /NaN|Infinity|undefined/.test(t))) out.push(t.slice(0, 60));
      for (const c of n.children ?? []) walk(c);
    };
    walk(stage);
    return out;
  },
  close: async (names) => {
    const M = await ui();
    for (const k of names) M.instance.closeUI(M.idOf(k));
  },
};
