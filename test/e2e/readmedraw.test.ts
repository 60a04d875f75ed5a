import { describe, expect, it } from "vitest";
import { closeEntryBoxes, drawCards, makeCharacter, playerPage, readmeWorld, takeGift, type Rect } from "./readmeRoad";

// The README's card draw, by what a player sees and clicks: in the sample world `npm run dev:peer` plays, a
// first account at the desktop size with the mouse. Any missing file, page error or view warning fails it.

readmeWorld();

describe("the README's card draw in the sample world", { timeout: 900_000 }, () => {
  it("at 1280 x 720 with the mouse: the main map's free draw of the mental kind, then ten more for scrolls", async () => {
    const p = await playerPage({ width: 1280, height: 720 });
    await makeCharacter(p, "reader01");
    await takeGift(p);
    await closeEntryBoxes(p, "draw-1");
    // the main map's buttons folded away, as the README's road leaves them: the draw unfolds them
    await p.tools.clickFound(() => p.page.evaluate(`window.communityProbe.named("ID_MAININTERFACE", "map_fold")`) as Promise<Rect | null>, "the main map's fold button");
    await drawCards(p, "reader01");
    expect(p.faults()).toEqual([]);
    await p.page.close();
  });
});
