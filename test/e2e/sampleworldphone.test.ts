import { describe, expect, it } from "vitest";
import { baseUrl } from "./browser";
import { openPeerPage, roadTools } from "./peerPage";
import { sampleWorldFile, WAIT, type Rect } from "./sampleWorldStart";

// A new user's first look at the sample world on a phone, by visible clicks only: the server entry in both
// orientations, the character creation and the world's buttons in landscape. Every resource the page asks for
// must exist, and every text shown must read against what lies under it.

const s = sampleWorldFile();

describe("on a phone the server entry's agreement box stands inside the screen", () => {
  it.each([
    ["landscape", 844, 390],
    ["portrait", 390, 844],
  ])("%s", async (how, width, height) => {
    const phone = await openPeerPage(s.browser, `${baseUrl()}/test/e2e/pages/road.html`, s.config(), undefined, { width, height, phone: true });
    s.watchMissing(phone.page);
    const own = roadTools(() => phone.page, WAIT);
    const was = s.page;
    s.page = phone.page;
    try {
      await expect.poll(() => s.isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
      await own.clickNode("ID_LOGIN_PCLOGIN", 10);
      await s.page.keyboard.type(`phone${width}`);
      await own.clickNode("ID_LOGIN_PCLOGIN", 13);
      await s.page.keyboard.type("pw-phone-1");
      await own.clickNode("ID_LOGIN_PCLOGIN", 20);
      await expect.poll(() => s.isOpen("ID_LOGIN_SELECTSERVERENTERY"), WAIT).toBe(true);
      await s.shot(`sample-phone-${how}-server`);
      for (const id of [23, 22, 21, 52, 62]) {
        const r = await s.probe<Rect | null>("roadProbe", "rect", "ID_LOGIN_SELECTSERVERENTERY", id);
        expect(r, `node ${id}`).not.toBeNull();
        // a finger's margin from every edge
        expect([r!.x >= 8, r!.y >= 8, r!.x + r!.w <= width - 8, r!.y + r!.h <= height - 8], `node ${id} at ${JSON.stringify(r)}`).toEqual([true, true, true, true]);
      }
      if (how === "landscape") {
        // the character creation covers the whole screen, and the world's buttons are read at a phone's size
        await own.clickNode("ID_LOGIN_SELECTSERVERENTERY", 23);
        await own.clickNode("ID_LOGIN_SELECTSERVERENTERY", 16);
        await expect.poll(() => s.isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
        await s.shot(`sample-phone-${how}-create`);
        // the window, its background and the ground strip along its bottom
        for (const r of [await s.probe<Rect | null>("roadProbe", "dialogRect", "ID_LOGIN_CREATEROLE"), await s.probe<Rect | null>("roadProbe", "rect", "ID_LOGIN_CREATEROLE", 2)])
          expect([r!.x <= 0, r!.y <= 0, r!.x + r!.w >= width, r!.y + r!.h >= height], JSON.stringify(r)).toEqual([true, true, true, true]);
        // the name plates, the create button and the return button keep to the right edge, leaving no empty strip
        const rightEdges = async () => {
          const ends: Array<[boolean, boolean] | null> = [];
          for (const id of [4, 26, 27]) {
            const r = await s.probe<Rect | null>("roadProbe", "rect", "ID_LOGIN_CREATEROLE", id);
            ends.push(r && [r.x + r.w > width * 0.85, r.x + r.w <= width]);
          }
          return ends;
        };
        await expect.poll(rightEdges, { ...WAIT, message: "the creation screen's buttons at its right edge" }).toEqual([[true, true], [true, true], [true, true]]);
        const ground = await s.probe<Rect | null>("roadProbe", "rect", "ID_LOGIN_CREATEROLE", 32);
        expect([ground!.x <= 0, ground!.x + ground!.w >= width, ground!.y + ground!.h >= height], JSON.stringify(ground)).toEqual([true, true, true]);
        await own.clickNode("ID_LOGIN_CREATEROLE", 26);
        await expect.poll(() => s.isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
        await s.shot(`sample-phone-${how}-world`);
        const labels = await s.probe<Array<{ label: string; px: number; textW: number; w: number }>>("roadProbe", "mainLabels");
        expect(labels.length).toBeGreaterThan(10);
        // letters of at least 9 pixels, and words inside their button
        expect(labels.filter((l) => l.px < 9 || l.textW > l.w)).toEqual([]);
      }
      expect(phone.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    } finally {
      s.page = was;
      await phone.page.close();
    }
  });
});

describe("the phones' screens", () => {
  it("show every text at a contrast of at least 3:1 and asked for no resource that does not exist", () => {
    expect(s.readability.list()).toEqual([]);
    s.cleanRun();
  });
});
