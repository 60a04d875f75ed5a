import { stage, ui } from "./kit";

/** An actor's animation frame, and a cached frame's picture and place in it. */
const isActorFrame = (t) => t.url.includes("/res/model/");
const placeOf = (t) => `${t.url} ${t.frameX},${t.frameY}`;

/**
 * The texture cache's frames, with the actors' apart: an actor first seen facing a new way or in a new action adds
 * that animation's frames, up to all of them; a frame made twice over one picture's place is what a leak adds.
 */
const cacheCounts = (kept) => {
  const actorFrames = kept.filter(isActorFrame).length;
  const places = new Set(kept.map(placeOf));
  return { textureCache: kept.length - actorFrames, actorFrames, cachedTwice: kept.length - places.size };
};

/** What a long play may leave behind, read at rest: display nodes, GPU textures, the engine's timers, the world's actors. */
window.soakProbe = {
  /** The texture cache's frames but the actors', each as its picture and place: what a failed round names. */
  cachedFrames: async () => {
    const { PixiTextures } = await import("../../../../src/platform/render/pixi/PixiTextures");
    return [...PixiTextures.kept()].filter((t) => !isActorFrame(t)).map(placeOf);
  },
  held: async () => {
    const { ticker } = await import("../../../../src/platform/time/Ticker");
    const { timer } = await import("../../../../src/platform/time/Timer");
    const { ActorManager } = await import("../../../../src/logic/scene/ActorManager");
    const { PixiTextures } = await import("../../../../src/platform/render/pixi/PixiTextures");
    const { PixiText } = await import("../../../../src/platform/render/pixi/PixiText");
    // the chat keeps its last lines by design (up to its list size): their rows are counted apart
    const M = await ui();
    const chat = M.instance.getUI(M.ID_CHATDIALOG);
    const lists = new Set([chat?.m_curOutputWindow, chat?.systemChannelList].filter(Boolean));
    let nodes = 0;
    let chatRows = 0;
    // and the bitmaps of their texts, one for each line kept
    const chatBitmaps = new Set();
    const walk = (n, inChat) => {
      if (inChat) {
        chatRows++;
        for (const k of PixiText.bitmapsOf(n)) chatBitmaps.add(k);
      } else nodes++;
      for (const c of n.children ?? []) walk(c, inChat || lists.has(n));
    };
    walk(stage, false);
    const m = ActorManager.instance;
    return {
      nodes,
      chatRows,
      chatTextures: chatBitmaps.size,
      glTextures: window.liveGlTextures ?? -1,
      // pixi leaves a freed texture's slot empty in its list until it tidies the list
      pixiTextures: ticker.renderer?.backend?.texture?.managedTextures?.filter(Boolean).length ?? -1,
      ...cacheCounts([...PixiTextures.kept()]),
      timers: timer._handlers.filter((h) => h.method).length,
      actors: [0, 1].reduce((n, t) => n + m.getActorArrByType(t).length, 0),
    };
  },
  /**
   * Lets pixi unload now the pictures not drawn for `ms`, as its own collection does after a minute: what the GPU
   * holds at rest is then what the screen shows and what the client keeps there, not what closed a minute ago.
   */
  unloadUndrawn: async (ms) => {
    const { ticker } = await import("../../../../src/platform/time/Ticker");
    const gc = ticker.renderer?.backend?.gc;
    if (!gc) return;
    const keep = gc.maxUnusedTime;
    gc.maxUnusedTime = ms;
    try {
      gc.run();
    } finally {
      gc.maxUnusedTime = keep;
    }
  },
  /** The GPU textures pixi manages, by their id: the kind of source, its file (when it has one) and size. */
  textures: async () => {
    const { ticker } = await import("../../../../src/platform/time/Ticker");
    const out = {};
    for (const s of ticker.renderer?.backend?.texture?.managedTextures ?? []) if (s) out[s.uid] = `${s.label || s.resource?.constructor?.name || "?"} ${s.width}x${s.height}`;
    return out;
  },
  /** Display nodes by the branch of the stage they lie in (two levels down), to name what grew. */
  nodesByBranch: () => {
    const count = (n) => 1 + (n.children ?? []).reduce((k, c) => k + count(c), 0);
    const out = {};
    for (const a of stage.children ?? [])
      for (const b of a.children ?? []) {
        const k = `${a.name || a.constructor.name}/${b.name || b.constructor.name}`;
        out[k] = (out[k] ?? 0) + count(b);
      }
    return out;
  },
  /** Whether the main map's buttons are folded away. */
  mapFolded: async () => {
    const M = await ui();
    return M.instance.getUI(M.ID_MAININTERFACE)?.map?.foldBtn?.label === "展开";
  },
  /** The page's frames over `ms` milliseconds. */
  countFrames: (ms) =>
    new Promise((resolve) => {
      let n = 0;
      const end = performance.now() + ms;
      const step = () => {
        n++;
        if (performance.now() < end) requestAnimationFrame(step);
        else resolve(n);
      };
      requestAnimationFrame(step);
    }),
};
