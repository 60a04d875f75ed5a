/*
 * Checks the client, its build output and the pixi renderer in a real browser, from pixels, logged
 * lines and functions the test pages put on window. One browser is shared by the whole run, and
 * each test that needs a page opens its own and closes it at the end, so scene changes don't carry
 * over. Most renderer tests go through the same path: open the scene page and wait until it is
 * ready, change it through a window function, compare pixels at fixed points, then require that no
 * page error was logged.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, colourNear, launchBrowser, openPage, screenshot, shotPixelsWhen, type RGB } from "./browser";

let browser: Browser;
beforeAll(async () => {
  // the renderer's own checks count what pixi does frame by frame
  browser = await launchBrowser([], { everyFrame: true });
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // a throw here would add a second error to the real one.
  await browser?.close();
});

const near = colourNear(6);

describe("client page", () => {
  it("launches through the launcher and hands over to the application", async () => {
    const { page, logs } = await openPage(browser, `${baseUrl()}/index.html`);
    // The log array keeps filling while the page runs, so the predicate reads it afresh on each
    // poll.
    await expect.poll(() => logs.some((l) => l.startsWith("UI Scale:")), { timeout: 20_000 }).toBe(true);
    await screenshot(page, "client");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });
});

describe("the build", () => {
  it("ships the binary tables and not the sources they are built from", async () => {
    const base = baseUrl();
    // The 200 gives the 404 its meaning: a wrong base address or an empty build would fail the
    // first request too.
    const [bin, src] = await Promise.all([fetch(`${base}/res/table/bintable/map.CMapConfig.bin`), fetch(`${base}/res/table/src/map.CMapConfig.json`)]);
    expect([bin.status, src.status]).toEqual([200, 404]);
  });
});

describe("engine test scene", () => {
  it("draws the test scene with pixi and a click on the button reaches its handler", async () => {
    const { page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/testscene.html`);
    await page.waitForFunction(() => document.querySelector("canvas") !== null);
    // The click must wait for this line, since a canvas can exist before the button on it can take
    // a press.
    await expect.poll(() => logs.includes("scene ready")).toBe(true);
    await page.mouse.click(640, 440);
    // The whole list is compared, so a handler that logs twice for one press does not match.
    await expect.poll(() => logs.filter((l) => l.startsWith("button clicked"))).toEqual(["button clicked 1"]);
    await expect.poll(() => logs.includes("button tween done")).toBe(true);
    // Sampled at the clicked point, and only after the tween has reported its end, so no half-way
    // state of the button is measured.
    await shotPixelsWhen(page, "start", (at) => expect(near(at(640, 440), [0x27, 0xae, 0x60]), `button: ${at(640, 440)}`).toBe(true));
    expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("failed"))).toEqual([]);
    await page.close();
  });
});

describe("pixi renderer", () => {
  // Opens the scene at the given viewport size and returns once it is settled. The nested
  // requestAnimationFrame calls resolve in the second frame's callback.
  const scene = async (width: number, height: number) => {
    const { page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/scene.html`, width, height);
    await page.waitForFunction(() => (window as { sceneReady?: boolean }).sceneReady === true);
    // two frames, so the freed page has been dropped from the drawing
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return { page, logs };
  };

  it("draws transforms, opacity, order, scroll rects, textures, trimmed frames and placeholders", async () => {
    const { page, logs } = await scene(1280, 720);
    // Each case is a name, a point and the colour expected there. Blue at opacity 0.5 over white
    // gives 0.5 * 255 = 127.5 in red and green, which no whole channel value can hit exactly,
    // hence a comparison with some tolerance.
    const cases: [string, number, number, RGB][] = [
      ["a plain rectangle", 150, 150, [255, 0, 0]],
      ["opacity 0.5 over white", 350, 150, [127, 127, 255]],
      ["zOrder 1 drawn over a later sibling", 575, 150, [0, 255, 0]],
      ["the sibling where it is not covered", 625, 150, [255, 255, 0]],
      ["scroll rect shows the scrolled part", 725, 150, [0, 0, 0]],
      ["scroll rect, second child", 775, 150, [255, 0, 255]],
      ["scroll rect clips the rest", 825, 150, [255, 255, 255]],
      ["rotated by 90 degrees about its origin", 990, 150, [0, 255, 255]],
      ["nothing where it would lie unrotated", 1050, 110, [255, 255, 255]],
      ["texture scaled to the sprite: top left", 130, 330, [255, 0, 0]],
      ["texture: top right", 200, 330, [0, 255, 0]],
      ["texture: bottom left", 130, 400, [0, 0, 255]],
      ["texture: bottom right", 200, 400, [255, 255, 0]],
      ["trimmed frame inside its offset", 300, 340, [255, 255, 0]],
      ["outside the trimmed frame", 270, 310, [255, 255, 255]],
      ["missing art: a quiet placeholder box", 500, 380, [180, 180, 184]],
      ["a texture whose page was freed draws nothing", 132, 532, [255, 255, 255]],
      ["a child outliving its destroyed parent draws in its new place", 1050, 350, [255, 128, 0]],
    ];
    await shotPixelsWhen(page, "renderer-scene", (at) => {
      // Collecting the mismatches and comparing with an empty list makes a failure name every
      // wrong point with its actual colour, not just the first.
      expect(cases.filter(([, x, y, want]) => !near(at(x, y), want)).map(([name, x, y]) => `${name}: ${at(x, y)}`)).toEqual([]);
    });
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  it("rebuilds no draw list on frames that only move sprites and show other pictures of one page", async () => {
    const { page, logs } = await scene(1280, 720);
    // eight frames: the textured box ends on its top-left (red) quadrant, the red box 80 to the right
    const builds = await page.evaluate(() => (window as unknown as { sceneWalk(n: number): Promise<number> }).sceneWalk(8));
    // Zero would also come out if nothing had moved at all; the pixels below show that the changes
    // did reach the screen.
    expect(builds).toBe(0);
    // With the box moved by 80, x = 265 shows what was at 185 before, and x = 150 what was at 70,
    // outside the box. The point 200, 400 was the yellow quadrant in the unmoved scene and turns
    // red once the sprite shows the top-left quadrant alone.
    const cases: [string, number, number, RGB][] = [
      ["the moved box in its new place", 265, 150, [255, 0, 0]],
      ["where it was", 150, 150, [255, 255, 255]],
      ["the picture now a quadrant of its page", 200, 400, [255, 0, 0]],
      ["the scrolled view moved down", 775, 205, [255, 0, 255]],
    ];
    await shotPixelsWhen(page, "renderer-scene-walk", (at) => {
      expect(cases.filter(([, x, y, want]) => !near(at(x, y), want)).map(([name, x, y]) => `${name}: ${at(x, y)}`)).toEqual([]);
    });
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  it("draws a still panel from a picture of itself, drawn again on a change, and as usual while it keeps changing", async () => {
    const { page, logs } = await scene(1280, 720);
    type Panel = { addPanel(): void; panelPictured(): boolean; panelLamp(colors: string[]): Promise<boolean> };
    const pictured = () => page.evaluate(() => (window as unknown as Panel).panelPictured());
    // The colours go in as an argument because the function is sent to the browser as source and
    // cannot see this test's variables.
    const lamp = (colors: string[]) => page.evaluate((c) => (window as unknown as Panel).panelLamp(c), colors);
    // Only the lamp's colour varies between calls. The filtered box and the point below the panel
    // must stay the same, whether the panel is drawn from its picture or as usual.
    const shows = async (name: string, colour: RGB) => {
      const cases: [string, number, number, RGB][] = [
        ["the lamp", 1050, 570, colour],
        ["the grey-filtered box beside it", 1150, 570, [150, 150, 150]],
        ["below the panel", 1050, 640, [255, 255, 255]],
      ];
      await shotPixelsWhen(page, name, (at) => {
        expect(cases.filter(([, x, y, want]) => !near(at(x, y), want)).map(([what, x, y]) => `${what}: ${at(x, y)}`)).toEqual([]);
      });
    };
    await page.evaluate(() => (window as unknown as Panel).addPanel());
    // The panel is not pictured as soon as it is added, so this waits for the switch before
    // looking at pixels.
    await expect.poll(pictured, { timeout: 20_000 }).toBe(true);
    await shows("renderer-panel-pictured", [0, 0, 255]);
    expect(await lamp(["#ff0000"])).toBe(true);
    await shows("renderer-panel-changed", [255, 0, 0]);
    // A single change above still answers true; four colours in a row answer false. The last of
    // them, black, is what the panel has to show next.
    expect(await lamp(["#00ffff", "#ff00ff", "#ffff00", "#000000"])).toBe(false);
    await shows("renderer-panel-busy", [0, 0, 0]);
    await expect.poll(pictured, { timeout: 20_000 }).toBe(true);
    // Black again, now from a new picture: one kept from before the changes would show red or blue
    // here.
    await shows("renderer-panel-pictured-again", [0, 0, 0]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  it("links the colour filters' program before anything is drawn, not in the frame that first draws a filter", async () => {
    // The page is made by hand because the init script has to be registered before the navigation,
    // ahead of any script of the page.
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // each program linked, and whether after a drawing: a link in the middle of a frame's drawing waits for it on the GPU
    await page.addInitScript(() => {
      const w = window as unknown as { links: { matrix: boolean; afterDrawing: boolean }[] };
      w.links = [];
      // Set by the first draw call and never cleared. It is shared by the wrappers of both context
      // types, so a link counts as late after a draw on either.
      let drawn = false;
      // Linking gets only a program object, so the sources are carried along: shader to source
      // here, then program to the sources of its shaders.
      const sources = new WeakMap<object, string>();
      const attached = new WeakMap<object, string[]>();
      for (const gl of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
        // Taken before the methods are replaced, and scoped to one pass of the loop, so each
        // wrapper forwards to the original of its own prototype.
        const { shaderSource, attachShader, linkProgram, drawElements, drawArrays } = gl;
        gl.shaderSource = function (this: WebGLRenderingContext, s: WebGLShader, src: string) {
          sources.set(s, src);
          return shaderSource.call(this, s, src);
        };
        gl.attachShader = function (this: WebGLRenderingContext, p: WebGLProgram, s: WebGLShader) {
          // The source is looked up at the moment of attaching, so it has to be set by then;
          // otherwise the shader counts as an empty text.
          attached.set(p, [...(attached.get(p) ?? []), sources.get(s) ?? ""]);
          return attachShader.call(this, p, s);
        };
        gl.linkProgram = function (this: WebGLRenderingContext, p: WebGLProgram) {
          // The value of drawn is copied at link time, so later drawing does not change an entry
          // already recorded.
          w.links.push({ matrix: (attached.get(p) ?? []).some((src) => src.includes("uColorMatrix")), afterDrawing: drawn });
          return linkProgram.call(this, p);
        };
        gl.drawElements = function (this: WebGLRenderingContext, ...args: Parameters<WebGLRenderingContext["drawElements"]>) {
          drawn = true;
          return drawElements.apply(this, args);
        };
        gl.drawArrays = function (this: WebGLRenderingContext, ...args: Parameters<WebGLRenderingContext["drawArrays"]>) {
          drawn = true;
          return drawArrays.apply(this, args);
        };
      }
    });
    // Only page errors go into this list, which is why it can be compared with an empty one
    // unfiltered at the end. The listener is added before the navigation to catch errors during
    // loading.
    const logs: string[] = [];
    page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
    await page.goto(`${baseUrl()}/test/e2e/pages/scene.html`);
    await page.waitForFunction(() => (window as { sceneReady?: boolean }).sceneReady === true);
    // the red box under its filter is drawn
    await shotPixelsWhen(page, "renderer-filter-first", (at) => expect(near(at(350, 570), [255, 0, 0]), `${at(350, 570)}`).toBe(true));
    const links = (await page.evaluate(() => (window as unknown as { links: { matrix: boolean; afterDrawing: boolean }[] }).links)).filter((l) => l.matrix);
    // Without this the next check would pass on an empty list, for instance if the uniform had
    // another name.
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((l) => l.afterDrawing)).toEqual([]);
    expect(logs).toEqual([]);
    await page.close();
  });

  it("shows a colour filter's matrix changed in place", async () => {
    const { page, logs } = await scene(1280, 720);
    // Red has to be seen first: it proves the filter was already drawn with its old matrix when
    // the matrix is changed.
    await shotPixelsWhen(page, "renderer-filter-before", (at) => expect(near(at(350, 570), [255, 0, 0]), `${at(350, 570)}`).toBe(true));
    await page.evaluate(() => (window as unknown as { greyInPlace(): void }).greyInPlace());
    // Equal channels make it grey; 79 is about 0.31 of the red's 255.
    await shotPixelsWhen(page, "renderer-filter-grey", (at) => expect(near(at(350, 570), [79, 79, 79]), `${at(350, 570)}`).toBe(true));
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  it("leaves sprites that add nothing out of pixi's tree and draws their children as before through every change", async () => {
    const { page, logs } = await scene(1280, 720);
    type Nest = { addNest(): void; nestStep(k: number): Promise<void>; nestLeftOut(): boolean[] };
    await page.evaluate(() => (window as unknown as Nest).addNest());
    // The steps build on one another and run from 0 to 4 on the same page, so one cannot be left
    // out or moved without changing what the later pixels show.
    const step = (k: number) => page.evaluate((n) => (window as unknown as Nest).nestStep(n), k);
    const leftOut = () => page.evaluate(() => (window as unknown as Nest).nestLeftOut());
    const W: RGB = [255, 255, 255];
    const shows = async (name: string, cases: [string, number, number, RGB][]) => {
      await shotPixelsWhen(page, name, (at) => {
        expect(cases.filter(([, x, y, want]) => !near(at(x, y), want)).map(([what, x, y]) => `${what}: ${at(x, y)}`)).toEqual([]);
      });
    };
    await expect.poll(leftOut).toEqual([true, true, true, true]);
    // The points at 545 and 585 lie where two boxes overlap, so they test the drawing order and
    // not just the presence of a colour.
    await shows("renderer-nest", [
      ["red, two sprites down", 510, 650, [255, 0, 0]],
      ["green, a later child, over red", 545, 650, [0, 255, 0]],
      ["blue, a later sibling, over green", 585, 650, [0, 0, 255]],
      ["the empty sprite", 730, 650, W],
      ["the hidden box", 830, 650, W],
    ]);
    await step(0);
    // Three of the four now have something of their own to add and are back in the tree; the
    // second still adds nothing and stays out.
    await expect.poll(leftOut).toEqual([false, true, false, false]);
    await shows("renderer-nest-moved", [
      ["red moved with the outer sprite", 625, 650, [255, 0, 0]],
      ["blue still over it", 605, 650, [0, 0, 255]],
      ["green moved", 675, 650, [0, 255, 0]],
      ["nothing where red was", 510, 650, W],
      ["the empty sprite's new drawing", 730, 650, [255, 255, 0]],
      ["the box shown", 830, 650, [255, 0, 255]],
    ]);
    await step(1);
    await shows("renderer-nest-back", [
      ["nothing of the hidden inner sprite", 510, 650, W],
      ["green back", 545, 650, [0, 255, 0]],
      ["the drawing cleared", 730, 650, W],
      ["the box hidden", 830, 650, W],
    ]);
    await step(2);
    // The new child lies under green at 565, so green there shows it was put in at the right
    // depth.
    await shows("renderer-nest-shown", [
      ["red shown again", 510, 650, [255, 0, 0]],
      ["a new child of the inner sprite, below green", 565, 650, [0, 255, 0]],
    ]);
    await step(3);
    // Both points were green before this step, so each one proves a change of order.
    await shows("renderer-nest-reordered", [
      ["red over green moved below", 545, 650, [255, 0, 0]],
      ["the new child over green", 565, 650, [0, 255, 255]],
    ]);
    await step(4);
    // Blue is a sibling of the destroyed sprites, not a child, and must survive them.
    await shows("renderer-nest-destroyed", [
      ["nothing of the destroyed sprites", 545, 650, W],
      ["nothing of the inner one", 510, 650, W],
      ["blue stays", 600, 650, [0, 0, 255]],
    ]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  it("keeps landscape on a portrait screen: drawing and pointer turn together", async () => {
    const { page } = await scene(720, 1280);
    // stage (x, y) lies at screen (720 - y, x)
    await shotPixelsWhen(page, "renderer-scene-portrait", (at) => expect(near(at(720 - 150, 150), [255, 0, 0])).toBe(true));
    // Screen 370, 800 turns back into stage x = 800 and y = 720 - 370 = 350, the pair expected
    // below.
    await page.mouse.click(720 - 350, 800);
    await expect.poll(() => page.evaluate(() => (window as { sceneClicks?: number[][] }).sceneClicks)).toEqual([[800, 350]]);
    await screenshot(page, "renderer-scene-portrait");
    await page.close();
  });
});
