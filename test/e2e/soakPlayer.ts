// A player who plays the same road again and again by clicks, and what the page holds at rest after each round:
// shared by the soak bench (bench/browser-soak.ts) and its short form among the browser tests.
import type { CDPSession, Page } from "playwright-core";
import type { PeerWorld } from "../peer/world/PeerWorld";
import { heapByType } from "../../bench/heapCensus";
import { closeRaisedBoxes, groundAt, logInToWorld, QUICK_ENTER_PROMPT, ROAD_TO_TOWN, roadTools, stepTowards, TOWN_PORTAL, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type MapPoint = { x: number; y: number };
type BarButton = { id: number; label: string; shown: boolean; rect: Rect | null };

const GUARD = 50001;
/** Where the guard stands on map 1001, and a spot beside him to walk back to. */
const BY_THE_GUARD: MapPoint = { x: 1160, y: 800 };
const WILDS = 1001;
const TOWN = 1004;
/** The battle's skip button, the victory dialog's confirm, the defeat dialog's confirm. */
const SKIP = 7;
const VICTORY_OK = 21;
const DEFEAT_OK = 20;
/** The shop's gift page and its list; the mall page, its goods list, and the buy dialog's buy and close buttons. */
const GIFTS = 0;
const GIFT_ROWS = 4;
const MALL = 1;
const GOODS = 6;
const BUY_OK = 16;
const BUY_CLOSE = 3;
const INGOTS = 3;
/** The main screen's boxes that stay open, and the prompt the world raises by itself. */
const STAYING = new Set(["ID_MONEY_TOP", "ID_MAININTERFACE", "ID_CHATDIALOG", "ID_PAOMADENG", "ID_MAIN_HEAD", "ID_MAIN_MAP"]);
const PROMPT = QUICK_ENTER_PROMPT;

/** What the page holds at rest in the world, after a forced collection. */
export type Sample = {
  label: string;
  heap: number;
  /** The part of the heap that is the engine's compiled code (bytecode, feedback, machine code), from a heap snapshot. */
  code: number;
  /** The stage's display nodes but the chat's rows, which it keeps by design up to its list size. */
  nodes: number;
  chatRows: number;
  /** The live WebGL textures, of which the chat's kept lines show `chatTextures` (one bitmap a line). */
  glTextures: number;
  chatTextures: number;
  pixiTextures: number;
  /** The texture cache's frames but the actors', which are `actorFrames`; `cachedTwice` are frames over a picture's place already held. */
  textureCache: number;
  actorFrames: number;
  cachedTwice: number;
  dialogs: string[];
  timers: number;
  listeners: number;
  actors: number;
  /** The quiet frame's main-thread task time and script time (ms). */
  frameMs: number;
  scriptMs: number;
  /** The quiet frame's main-thread CPU time (ms): the task time but the waits for a core on a busy machine. */
  threadMs: number;
};

/** Counts the live WebGL textures of the page (added before its scripts run; a string, as tsx would wrap a function). */
export const COUNT_GL_TEXTURES = `{
  const live = new WeakSet();
  window.liveGlTextures = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const create = proto.createTexture;
    const remove = proto.deleteTexture;
    proto.createTexture = function () {
      const t = create.call(this);
      if (t) { live.add(t); window.liveGlTextures++; }
      return t;
    };
    proto.deleteTexture = function (t) {
      if (t && live.delete(t)) window.liveGlTextures--;
      return remove.call(this, t);
    };
  }
}`;

export function soakPlayer(page: Page, world: PeerWorld, wait = { timeout: 60_000, interval: 150 }) {
  const t = roadTools(() => page, wait);
  const ev = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
  const openDialogs = () => ev<string[]>("window.memoryProbe.openDialogs()");
  const bar = () => ev<BarButton[]>("window.mainProbe.bar()");
  const tips = () => t.road<string[]>("tips()");
  const scene = () => t.road<{ mapId: number; player: MapPoint | null }>("scene()");
  const closeButton = (d: string) => ev<Rect | null>(`window.samplePlayProbe.closeButton(${JSON.stringify(d)})`);
  // outside a test runner too (the bench): a bounded wait of its own
  const poll = <T>(read: () => Promise<T>, message: string) => {
    const until = async (ok: (v: T) => boolean, want: string): Promise<void> => {
      const end = Date.now() + wait.timeout;
      let last: T | undefined;
      for (;;) {
        last = await Promise.resolve().then(read).catch(() => undefined);
        if (last !== undefined && ok(last)) return;
        if (Date.now() > end) throw new Error(`timed out waiting for ${message}: ${JSON.stringify(last)}, wanted ${want}`);
        await new Promise((r) => setTimeout(r, wait.interval));
      }
    };
    return {
      toBe: (x: T) => until((v) => v === x, JSON.stringify(x)),
      toEqual: (x: T) => until((v) => JSON.stringify(v) === JSON.stringify(x), JSON.stringify(x)),
      toBeGreaterThan: (x: number) => until((v) => (v as number) > x, "more than " + x),
      toBeLessThan: (x: number) => until((v) => (v as number) < x, "less than " + x),
    };
  };
  const inBattle = () => ev<{ inBattle: boolean }>("window.battleProbe.view()").then((v) => v.inBattle);

  /** Closes a dialog by its close button and waits until it is gone. */
  async function closeByButton(name: string): Promise<void> {
    await t.clickFound(() => closeButton(name), `the close button of ${name}`);
    await poll(() => t.isOpen(name), `${name} closed`).toBe(false);
  }

  /** Closes, one at a time by its close button, each box the world raised by itself (a gift, a notice, a prompt). */
  const closeStrayBoxes = () => closeRaisedBoxes(page, STAYING, wait);

  /** A new account through the login form and the creation screen, into the world with nothing over it. */
  let account = "";
  async function enter(name: string): Promise<void> {
    account = name;
    await logInToWorld(page, account, "pw-" + account, wait, () => world.givenNames.at(-1), true);
    await poll(() => t.isOpen("ID_MAININTERFACE"), "the main interface").toBe(true);
    await poll(async () => (await bar()).filter((b) => b.shown && b.rect).length, "the main bar laid out").toBeGreaterThan(8);
    await closeStrayBoxes();
  }

  /** Walks to a map point by clicks on the ground, a third of the window at most each, until the player stands there or the map changes. */
  async function walkTo(q: MapPoint): Promise<void> {
    const end = Date.now() + wait.timeout;
    const map = (await scene()).mapId;
    let clickedFrom: MapPoint | null = null;
    for (;;) {
      const { mapId, player: pl } = await scene();
      if (mapId !== map || (pl && Math.hypot(pl.x - q.x, pl.y - q.y) < 30)) return;
      // a click that moved the player not at all, near the point: the nearest walkable cell is where it stands
      if (pl && clickedFrom && pl.x === clickedFrom.x && pl.y === clickedFrom.y && Math.hypot(pl.x - q.x, pl.y - q.y) < 60) return;
      if (Date.now() > end) throw new Error(`timed out: the walk to ${q.x}, ${q.y} (at ${pl?.x}, ${pl?.y})`);
      if (pl) {
        const step = await stepTowards(page, pl, q);
        const at = await groundAt(page, step);
        if (at) {
          clickedFrom = { x: pl.x, y: pl.y };
          await page.mouse.click(at.x, at.y);
          // a portal's map change ends the walk too, wherever the new map puts the player
          const arrived = async () => ((s) => s.mapId !== map || !s.player || Math.hypot(s.player.x - step.x, s.player.y - step.y) < 30)(await scene());
          for (const end = Date.now() + 6_000; Date.now() < end && !(await arrived()); ) await new Promise((r) => setTimeout(r, 200));
          continue;
        }
      }
      await waitFrames(page, 6);
    }
  }

  /** The guard's errand by name, its battle skipped, and its result dialog confirmed. */
  async function errand(name: string, result: string, ok: number): Promise<void> {
    await walkTo(BY_THE_GUARD);
    await t.visitNpc(GUARD);
    const offered = () => ev<Array<{ label: string; rect: Rect | null }>>("window.resultProbe.services()");
    for (const label of ["城中差事", name]) await t.clickFound(async () => (await offered()).find((b) => b.label === label), label);
    await poll(inBattle, `the battle of ${name}`).toBe(true);
    await poll(() => ev<{ state: number }>("window.battleProbe.view()").then((v) => v.state), `the commands of ${name}`).toBe(3);
    await poll(() => t.isOpen("ID_BattleEnterDlg"), "the battle's entry cover gone").toBe(false);
    await t.clickNodeUntil("ID_BattleCountPanel", SKIP, async () => !(await inBattle()), `the battle of ${name} skipped`);
    await poll(() => t.isOpen(result), `the result of ${name}`).toBe(true);
    await t.clickNodeUntil(result, ok, async () => !(await t.isOpen(result)), `${result} confirmed`, 1_500);
  }

  /** A line typed into the chat and sent; the chat slides away again. */
  async function chatLine(n: number): Promise<void> {
    type Chat = { visible: boolean; x: number; inputRect: Rect | null; send: Rect | null; input: string };
    const chat = () => ev<Chat | null>("window.socialProbe.chat()");
    const line = `第${n}轮，大家好`;
    await t.clickFound(async () => (await ev<{ rect: Rect } | null>("window.socialProbe.strip()"))?.rect, "the chat strip");
    await poll(async () => ((c) => !!c && c.visible && c.x === 0)(await chat()), "the chat slid in").toBe(true);
    await t.clickFound(async () => (await chat())?.inputRect, "the chat's input");
    await page.keyboard.type(line);
    await poll(async () => (await chat())?.input ?? "", "the typed line").toBe(line);
    await t.clickFound(async () => (await chat())?.send, "the chat's send button");
    // the server's echo empties the input
    await poll(async () => (await chat())?.input ?? line, "the line sent").toBe("");
    await t.clickNodeUntil("ID_CHATDIALOG", 9, async () => ((r) => (r ? r.x + r.w <= 0 : true))(await t.road<Rect | null>(`dialogRect("ID_CHATDIALOG")`)), "the chat slid away");
  }

  /**
   * Each shown button of the main bar clicked, and what it opened closed again by its close buttons; answers
   * what each opened (a tip where it opens nothing).
   */
  async function barWindows(take: (i: number) => boolean): Promise<Record<string, string>> {
    const seen: Record<string, string> = {};
    const shown = (await bar()).filter((b) => b.shown);
    for (const [i, b] of shown.entries()) {
      if (!take(i)) continue;
      const before = new Set(await openDialogs());
      const tipsBefore = new Set(await tips());
      const newTips = async () => (await tips()).filter((x) => !tipsBefore.has(x));
      const fresh = async () => (await openDialogs()).filter((k) => !before.has(k) && k !== PROMPT);
      await t.clickFound(async () => (await bar()).find((x) => x.id === b.id && x.shown)?.rect, `the bar's ${b.label}`);
      await poll(async () => (await fresh()).length > 0 || (await newTips()).length > 0, `what ${b.label} does`).toBe(true);
      if (!(await fresh()).length) {
        seen[b.label] = "tip " + (await newTips()).join("|");
        await poll(tips, `the tip of ${b.label} gone`).toEqual([]);
        continue;
      }
      // an entry window can lead to the window it opens: each round closes the new windows once they hold still
      const names = new Set<string>();
      for (let round = 0; round < 10; round++) {
        let opened = await fresh();
        await poll(async () => {
          await waitFrames(page, 6);
          const now = await fresh();
          const same = now.join() === opened.join() && (await Promise.all(now.map(t.isOpen))).every(Boolean);
          opened = now;
          return same;
        }, `the windows of ${b.label} settle`).toBe(true);
        if (!opened.length) break;
        const closers: string[] = [];
        for (const name of opened) if (await ev<boolean>(`window.samplePlayProbe.hasClose(${JSON.stringify(name)})`)) closers.push(name);
        if (!closers.length) {
          // a view still loading has no close button yet
          await waitFrames(page, 10);
          continue;
        }
        for (const n of closers) names.add(n);
        for (const name of closers) if (await t.isOpen(name)) await closeByButton(name);
      }
      seen[b.label] = [...names].join(",");
      await poll(fresh, `the windows of ${b.label} closed`).toEqual([]);
    }
    return seen;
  }

  /** Through the wilds' portal to the town, one goods bought in the mall there, and back through the town's west portal. */
  async function townAndMall(): Promise<number> {
    // the portal lies under the main map's buttons until they are folded away (they stay folded after)
    if (!(await ev<boolean>("window.soakProbe.mapFolded()"))) {
      await t.clickFound(() => ev<Rect | null>(`window.communityProbe.named("ID_MAININTERFACE", "map_fold")`), "the main map's fold button");
      // the walk clicks only where a click reaches the ground, so the buttons still sliding away hold it back
      await poll(() => ev<boolean>("window.soakProbe.mapFolded()"), "the main map's buttons folded").toBe(true);
    }
    for (const p of ROAD_TO_TOWN) await walkTo(p);
    await walkTo(TOWN_PORTAL);
    await poll(async () => (await scene()).mapId, "the town").toBe(TOWN);
    const ingots = () => ev<number>(`window.shopProbe.money(${INGOTS})`);
    const before = await ingots();
    await t.clickFound(async () => (await bar()).find((b) => b.label === "商城" && b.shown)?.rect, "the 商城 button");
    await poll(() => t.isOpen("ID_SHOP"), "the shop").toBe(true);
    // the shop opens on its gift page: pressed on before its rows are drawn (a loaded machine's first round), the
    // second round's rows would be the first drawn, and their pictures' frames would read as growth
    await poll(() => ev<number>(`window.shopProbe.rows(${GIFTS}, ${GIFT_ROWS})`), "the gift page's rows").toBeGreaterThan(0);
    await waitFrames(page, 6);
    await t.clickFound(() => ev<Rect | null>(`window.shopProbe.tab(${MALL})`), "the mall tab");
    await poll(() => ev<number>(`window.shopProbe.rows(${MALL}, ${GOODS})`), "the mall's goods").toBeGreaterThan(0);
    await t.clickFound(() => ev<Rect | null>(`window.shopProbe.rect(${MALL}, ${GOODS}, 0)`), "the first goods");
    await poll(() => t.isOpen("ID_SHOPBUY"), "the buy dialog").toBe(true);
    await t.clickNode("ID_SHOPBUY", BUY_OK);
    await poll(ingots, "the price paid").toBeLessThan(before);
    const paid = before - (await ingots());
    await t.clickNodeUntil("ID_SHOPBUY", BUY_CLOSE, async () => !(await t.isOpen("ID_SHOPBUY")), "the buy dialog closed", 1_500);
    await closeByButton("ID_SHOP");
    // the money bar shows what the server holds
    await poll(() => t.text("ID_MONEY_TOP", 7), "the money bar").toBe(String(world.forAccount(account).road.money.get(INGOTS)));
    // the town's west portal lies under the quest tracker, whose school quest walks the player back to the guard
    await t.clickFound(async () => (await ev<Array<{ rect: Rect | null }>>("window.resultProbe.tracker()"))[0]?.rect, "the quest tracker's entry");
    await poll(async () => (await scene()).mapId, "back in the wilds").toBe(WILDS);

    return paid;
  }

  /**
   * One round of the road, with the main bar's windows `take` takes (by their place on the bar), of the parts
   * `parts` names (by default all); answers the 元宝 the purchase took (0 without the town).
   */
  async function cycle(n: number, log: (line: string) => void = () => {}, take: (i: number) => boolean = () => true, parts: ReadonlySet<SoakPart> = ALL_PARTS): Promise<number> {
    const step = async <T>(what: string, run: () => Promise<T>): Promise<T> => {
      const t0 = Date.now();
      const r = await run();
      log(`    ${what} ${((Date.now() - t0) / 1000).toFixed(1)} s`);
      return r;
    };
    if (parts.has("errands")) {
      await step("won errand", () => errand("巡视城墙", "ID_MainMissionVictoryDlg", VICTORY_OK));
      await step("lost errand", () => errand("护送商队", "ID_MainMissionResultDlg", DEFEAT_OK));
    }
    if (parts.has("chat")) await step("chat line", () => chatLine(n));
    if (parts.has("windows")) {
      const seen = await step("bar windows", () => barWindows(take));
      log(`    opened: ${Object.values(seen).join(" ")}`);
    }
    const paid = parts.has("town") ? await step("town and mall", townAndMall) : 0;
    await step("back by the guard", async () => {
      await walkTo(BY_THE_GUARD);
      await waitFrames(page, 20);
      if (await t.isOpen("ID_NpcDialog")) await t.clickNodeUntil("ID_NpcDialog", 6, async () => !(await t.isOpen("ID_NpcDialog")), "the guard's dialog closed", 1_500);
      await closeStrayBoxes();
    });
    return paid;
  }

  return { enter, cycle, closeStrayBoxes, openDialogs };
}

/** The parts of a round: the guard's two errands, a chat line, the main bar's windows, the town with its mall. */
export type SoakPart = "errands" | "chat" | "windows" | "town";
const ALL_PARTS: ReadonlySet<SoakPart> = new Set(["errands", "chat", "windows", "town"]);

/** What the page holds now, read at rest after the release timers ran and a forced collection. */
export async function sample(page: Page, cdp: CDPSession, label: string, quietMs = 3_000): Promise<Sample> {
  await waitFrames(page, 30);
  await page.evaluate("window.soakProbe.unloadUndrawn(1000)");
  await page.evaluate("window.memoryProbe.dropKeptText()");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const code = (await heapByType(cdp)).code ?? 0;
  const held = (await page.evaluate("window.soakProbe.held()")) as Omit<Sample, "label" | "heap" | "code" | "dialogs" | "listeners" | "frameMs" | "scriptMs" | "threadMs">;
  const dialogs = ((await page.evaluate("window.memoryProbe.openDialogs()")) as string[]).sort();
  await cdp.send("Performance.enable");
  const metrics = async () => Object.fromEntries(((await cdp.send("Performance.getMetrics")) as { metrics: Array<{ name: string; value: number }> }).metrics.map((m) => [m.name, m.value]));
  const m0 = await metrics();
  const frames = (await page.evaluate(`window.soakProbe.countFrames(${quietMs})`)) as number;
  const m1 = await metrics();
  const per = (k: string) => ((m1[k]! - m0[k]!) * 1000) / Math.max(1, frames);
  return { label, heap: usedSize, code, ...held, dialogs, listeners: m1.JSEventListeners ?? -1, frameMs: per("TaskDuration"), scriptMs: per("ScriptDuration"), threadMs: per("ThreadTime") };
}

const MB = 2 ** 20;

/** A sample as one line. */
export function sampleLine(s: Sample): string {
  return (
    `${s.label.padEnd(12)} heap ${(s.heap / MB).toFixed(2).padStart(6)} MB (objects ${((s.heap - s.code) / MB).toFixed(2).padStart(6)}, code ${(s.code / MB).toFixed(2)})  nodes ${String(s.nodes).padStart(5)} (+${s.chatRows} chat)` +
    `  gl textures ${String(s.glTextures - s.chatTextures).padStart(4)} (+${s.chatTextures} chat)  pixi textures ${String(s.pixiTextures - s.chatTextures).padStart(4)}` +
    `  texture cache ${String(s.textureCache).padStart(4)} (+${s.actorFrames} actors', ${s.cachedTwice} twice)  dialogs ${String(s.dialogs.length).padStart(2)}  timers ${s.timers}  listeners ${s.listeners}  actors ${s.actors}` +
    `  frame ${s.frameMs.toFixed(2)} ms (script ${s.scriptMs.toFixed(2)}, cpu ${s.threadMs.toFixed(2)})`
  );
}

/** How far a figure may go past the first rounds' before it counts as growth. */
export type Bounds = { heapBytes: number; nodes: number; textures: number; cacheFrames: number; actorFrames: number; twiceFrames: number; timers: number; listeners: number; actors: number; frameRatio: number };

export const SOAK_BOUNDS: Bounds = { heapBytes: 1.5 * MB, nodes: 12, textures: 6, cacheFrames: 6, actorFrames: 6, twiceFrames: 6, timers: 2, listeners: 2, actors: 2, frameRatio: 1.1 };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]!;

/**
 * What grew past the first rounds, a line each: `base` are the samples after the first rounds, `late` the later
 * ones. A count is judged by the least of the late samples (one high reading is a moment, not growth), the frame
 * by the late samples' median against the first ones'. The open dialogs must be the same set.
 */
export function grownPast(base: Sample[], late: Sample[], b: Bounds = SOAK_BOUNDS): string[] {
  if (!base.length || !late.length) return [];
  const out: string[] = [];
  const count = (name: string, read: (s: Sample) => number, slack: number, unit = (n: number) => String(n)) => {
    const first = Math.max(...base.map(read));
    const now = Math.min(...late.map(read));
    if (now > first + slack) out.push(`${name} grew from ${unit(first)} to ${unit(now)} (at most ${unit(first + slack)})`);
  };
  // the engine's compiled code grows as it compiles more of the client's functions for speed, and is its own
  count("the heap's objects", (s) => s.heap - s.code, b.heapBytes, (n) => (n / MB).toFixed(2) + " MB");
  count("the stage's display nodes", (s) => s.nodes, b.nodes);
  count("the live WebGL textures", (s) => s.glTextures - s.chatTextures, b.textures);
  count("pixi's managed textures", (s) => s.pixiTextures - s.chatTextures, b.textures);
  count("the texture cache but the actors' frames", (s) => s.textureCache, b.cacheFrames);
  count("the actors' frames in the texture cache", (s) => s.actorFrames, b.actorFrames);
  count("the frames cached twice", (s) => s.cachedTwice, b.twiceFrames);
  count("the engine's timers", (s) => s.timers, b.timers);
  count("the event listeners", (s) => s.listeners, b.listeners);
  count("the actors", (s) => s.actors, b.actors);
  // the main thread's CPU time: its task time counts the waits for a core too, which a busy machine lengthens
  const firstFrame = median(base.map((s) => s.threadMs));
  const nowFrame = median(late.map((s) => s.threadMs));
  if (nowFrame > firstFrame * b.frameRatio) out.push(`the quiet frame's main-thread time grew from ${firstFrame.toFixed(2)} to ${nowFrame.toFixed(2)} ms (at most ${(firstFrame * b.frameRatio).toFixed(2)})`);
  const known = new Set(base.flatMap((s) => s.dialogs));
  const stray = [...new Set(late.flatMap((s) => s.dialogs))].filter((d) => !known.has(d));
  if (stray.length) out.push(`dialogs left open: ${stray.join(", ")}`);
  return out;
}
