import { describe, expect, it } from "vitest";
import { CBattleSkip, CStopRePlay } from "../../src/protocol/generated/vorn.pb.battle";
import { sampleReplayFile } from "../peer/world/PeerReplay";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The battle panels of an errand's battle from the gate guard, held as a player meets them round by round: the
// count panel's row and the operate panel's cells for the character and the pet, a picked command waiting for its
// target, the pet put on auto; then a replay with its bar.

type Cell = { kind: number; skill: number; rect: Rect | null };
type View = { inBattle: boolean; state: number; round: number; cells: Cell[]; autoCells: Array<{ rect: Rect | null }>; battlers: Array<{ id: number; at: Rect | null }> };

const COUNT = "ID_BattleCountPanel";
const OPERATE = "ID_BattleOperatePanel";
const REPLAY = "ID_BattleReplayOperateDlg";
/** Cell kinds: attack, defend. */
const ATTACK = 0;
const DEFEND = 2;
const FOE = 15;
const VICTORY = "ID_MainMissionVictoryDlg";
const VICTORY_OK = 21;

const file = shownFile("shownbattle01", { options: { pets: true } });
const t = shownTools(file);
const view = () => t.probe<View>("window.battleProbe.view()");
// the round clock runs on the wall clock, and the pill's jump tip bobs up and down
const CLOCK: [RegExp, string][] = [
  [/(BattleClockLabel [^\n]*?text=)"\d+"/g, '$1"<clock>"'],
  [/(Image at=\d+,)\d+( size=\S+ skin=ui\/battle\/jumptips\.png)/g, "$1<bob>$2"],
];

/** Waits until the cells of the unit `state` names rest, and returns where the cell of `kind` lies. */
async function restingCell(state: number, kind: number): Promise<Rect> {
  await expect.poll(async () => (await view()).state, WAIT).toBe(state);
  await expect.poll(() => t.isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify((await view()).cells.find((c) => c.kind === kind)?.rect ?? null);
      const still = now !== "null" && now === last;
      last = now;
      return still;
    }, { ...WAIT, message: `the cell of kind ${kind} resting` })
    .toBe(true);
  return JSON.parse(last) as Rect;
}

const pressCell = async (state: number, kind: number) => t.clickRect(await restingCell(state, kind));

/**
 * Waits until the round change mark over the round plate has played: a later round's number comes with it, and a
 * panel held while it plays would hold the mark's passing sprite.
 */
async function roundMarkPlayed(): Promise<void> {
  const marked = async () => {
    const tree = (await t.shownOf(COUNT)) ?? "";
    const plate = /^( *)Image RoundBg .*\n((?:\1 +.*\n?)*)/m.exec(tree);
    return plate !== null && /^ *Sprite /m.test(plate[2]!);
  };
  await expect.poll(marked, { ...WAIT, message: "the round change mark played" }).toBe(false);
}

describe("the battle panels", () => {
  it("an errand's battle: the row and the character's cells, an attack waiting for its target, the character on auto", async () => {
    // a mountain battle shows the pill, the cheer and the wave bar; a miracle is ready in round 2; a long round
    // keeps the clock from committing auto battle while the panels are held
    file.world().npcServices.errandBattle = { battletype: 190, miracle: 2, roundTime: 120 };
    await t.takeErrand("巡视城墙");
    await restingCell(3, DEFEND);
    // the wave bar stays clear of the operate prompt, which draws over the count panel
    const apart = async () => {
      const [a, b] = [await t.named(COUNT, "MonsterMountainPlayView"), await t.named(OPERATE, "OperateInfoPanel")];
      return !!a && !!b && (a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y);
    };
    await expect.poll(apart, { ...WAIT, message: "the wave bar beside the operate prompt" }).toBe(true);
    await t.holdShown(COUNT, "BattleCountPanel.first", CLOCK);
    await t.holdShown(OPERATE, "BattleOperatePanel.character");
    // the tab unfolds the menu of the functions open to the player, four to a row, and folds it again
    await t.pressNamed(COUNT, "MenuBtn");
    await t.holdShown(COUNT, "BattleCountPanel.menu", CLOCK);
    await t.pressNamed(COUNT, "MenuBtn");

    // attack: the cells fold away and the detail box waits for a target; its cancel brings the cells back
    await pressCell(3, ATTACK);
    await expect.poll(async () => (await view()).cells.filter((c) => c.rect).length, WAIT).toBe(0);
    await t.holdShown(OPERATE, "BattleOperatePanel.attack");
    await t.pressNamed(OPERATE, "OperateCancelBtn");
    await pressCell(3, ATTACK);
    await expect.poll(async () => (await view()).cells.filter((c) => c.rect).length, WAIT).toBe(0);
    const foe = (await view()).battlers.find((b) => b.id === FOE)!.at!;
    await file.page().mouse.click(foe.x, foe.y - 30);
    await expect.poll(() => file.world().rounds.rounds[0]?.commands.map((c) => c.aim) ?? [], WAIT).toEqual([FOE]);

    // round 2: auto sends the round at once and leaves the character's auto cell with the manual button
    await expect.poll(async () => (await view()).round, WAIT).toBe(2);
    await restingCell(3, DEFEND);
    await roundMarkPlayed();
    await t.holdShown(COUNT, "BattleCountPanel.miracle", CLOCK);
    await t.pressNamed(OPERATE, "AutoBtn");
    await expect.poll(() => file.world().rounds.rounds[1]?.commands.length ?? 0, WAIT).toBe(1);
    await expect.poll(async () => (await view()).autoCells.filter((c) => c.rect).length, WAIT).toBe(1);
    await t.holdShown(OPERATE, "BattleOperatePanel.auto");

    // the errand may be skipped: its skip button stands where the flee button would
    const at = t.mark();
    await t.pressNamed(COUNT, "SkipBtn");
    await expect.poll(() => t.sentSince(at).map((m) => m.name), WAIT).toContain(CBattleSkip.name);
    await expect.poll(async () => (await view()).inBattle, WAIT).toBe(false);
    // the skipped errand is won: its victory dialog's OK puts it away
    await t.waitOpen(VICTORY);
    await t.clickNode(VICTORY, VICTORY_OK);
    await t.waitOpen(VICTORY, false);
  });

  it("a replay shows its bar; pause turns it to the play picture, and the skip button leaves the replay", async () => {
    // three rounds: the replay cannot end by itself before the clicks
    file.world().offerReplay(sampleReplayFile({ rounds: 3 }));
    const paused = async () => (await t.probe<{ inReplay: boolean; paused: boolean }>("window.roadProbe.replay()")).paused;
    await expect.poll(async () => (await t.probe<{ inReplay: boolean }>("window.roadProbe.replay()")).inReplay, WAIT).toBe(true);
    // the bar shows once the replay's battle is entered
    await t.holdShown(REPLAY, "BattleReplayOperateDlg.playing", [], "replay_pause_icon");
    await t.pressNamed(REPLAY, "PauseBtn");
    await expect.poll(paused, WAIT).toBe(true);
    await t.holdShown(REPLAY, "BattleReplayOperateDlg.paused");
    await roundMarkPlayed();
    await t.holdShown(COUNT, "BattleCountPanel.replay", CLOCK);
    await t.pressNamed(REPLAY, "PauseBtn");
    await expect.poll(paused, WAIT).toBe(false);
    const at = t.mark();
    await t.pressNamed(COUNT, "SkipBtn");
    await expect.poll(() => t.sentSince(at).map((m) => m.name), WAIT).toContain(CStopRePlay.name);
    await expect.poll(async () => (await view()).inBattle, WAIT).toBe(false);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
