import { describe, expect, it } from "vitest";
import { START_MONEY } from "../peer/LoginRoad";
import { closeEntryBoxes, COINS, makeCharacter, playerPage, playTheRoad, readmeWorld, shot, takeGift, takeMailCoins, type Rect } from "./readmeRoad";

// The README's "How to play", step by step, by what a player sees and clicks: in the sample world `npm run
// dev:peer` plays, a first account at the desktop size with the mouse. Any missing file, page error or view
// warning fails it.

const world = readmeWorld();

describe("the README's road through the sample world", { timeout: 900_000 }, () => {
  it("at 1280 x 720 with the mouse: a new character, its gift, the mail's coins, the guard, the portal, the grocer and the envoy", async () => {
    const p = await playerPage({ width: 1280, height: 720 });
    await makeCharacter(p, "reader01");
    await shot(p, "desk-0-entry");
    await takeGift(p);
    await closeEntryBoxes(p, "desk-1");
    // 12,345 and the mail's 20,000
    await takeMailCoins(p, "1.2万", "3.2万");
    expect(world().forAccount("reader01").road.money.get(COINS)).toBe(START_MONEY[COINS]! + 20_000);
    await playTheRoad(p, "reader01", "desk-2");
    await p.tools.clickFound(() => p.page.evaluate(`window.samplePlayProbe.closeButton("ID_PET_COMBIME_RESULT")`) as Promise<Rect | null>, "the beast's details' close button");
    expect(p.faults()).toEqual([]);
    await p.page.close();
  });
});
