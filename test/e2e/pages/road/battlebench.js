// Times the page's animation frames while a battle of ten plays rounds back to back, for bench/browser-battle.ts.
import { BattleManager } from "../../../../src/logic/battle/BattleManager";
import { BattleSceneManager } from "../../../../src/logic/battle/BattleSceneManager";
import { BattleDemoManager } from "../../../../src/logic/battle/BattleDemoManager";
import { SSendRoundScript_process } from "../../../../src/logic/battle/handler/BattleRoundHandler";
import { DemoExecute, NewDemoResult, NewResultItem, NewSubResultItem } from "../../../../src/protocol/generated/vorn.pb.battle";

const OWN = [1, 2, 3, 4, 5];
const FOES = [15, 16, 17, 18, 19];

/** Every battler strikes its opposite for one point, so nobody falls however many rounds play. */
function strike(attacker, target) {
  const it = new NewResultItem();
  it.execute = Object.assign(new DemoExecute(), { attackerid: attacker, operationtype: 1 });
  const result = Object.assign(new NewDemoResult(), { resulttype: 0, targetid: target, datas: [{ key: 1, value: -1 }, { key: 5, value: 1 | 32 }] });
  it.subresultlist = [Object.assign(new NewSubResultItem(), { subskillid: 1, subskillstarttime: 0, resultlist: [result] })];
  return it;
}
const playRound = () => Object.assign(new SSendRoundScript_process(), { playitem: OWN.flatMap((a, i) => [strike(a, FOES[i]), strike(FOES[i], a)]) }).process();

const s = { phase: "idle", frames: [], rounds: 0, lastStamp: -1, stamped: false };
const ready = () => BattleManager.instance.bInBattle && BattleSceneManager.instance.sortedBattlers().length >= OWN.length + FOES.length;
const playing = () => BattleManager.instance.bInBattle && !BattleDemoManager.instance._roundFinished;

/**
 * Wraps the page's frame requests from the bench's start on, so that other pages of the road (a crowd bench, a
 * test) pay nothing for it. The ticker asks for each frame anew, so wrapping the request times every later frame.
 */
let wrapped = false;
function wrapFrames() {
  if (wrapped) return;
  wrapped = true;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    request((stamp) => {
      const t0 = performance.now();
      const d0 = window.glDraws ?? 0;
      if (s.phase !== "idle" && ready() && BattleDemoManager.instance._roundFinished) {
        playRound();
        s.rounds++;
      }
      const round = playing();
      // the first round frame, for a trace of the entry
      if (s.phase !== "idle" && round && !s.stamped) {
        s.stamped = true;
        console.timeStamp("battle round");
      }
      // a timed round frame, for a trace of the rounds
      if (s.phase !== "idle" && round) console.timeStamp("battle frame");
      cb(stamp);
      const ms = performance.now() - t0;
      const draws = (window.glDraws ?? 0) - d0;
      if (s.phase === "idle") return;
      // several callbacks of one frame add up
      const last = s.frames[s.frames.length - 1];
      if (last && s.lastStamp === stamp) {
        last.ms += ms;
        last.draws += draws;
      } else s.frames.push({ ms, draws, round });
      s.lastStamp = stamp;
    });
}

window.battleBench = {
  /** Times frames from now on; rounds play back to back once the battle is in and its ten battlers exist. */
  start: () => {
    wrapFrames();
    s.phase = "on";
    s.stamped = false;
    console.timeStamp("battle start");
    s.frames = [];
    s.rounds = 0;
  },
  /** The frames timed since the last take. */
  take: () => {
    const f = s.frames;
    s.frames = [];
    return { frames: f, rounds: s.rounds };
  },
  stop: () => {
    s.phase = "idle";
  },
  inBattle: () => BattleManager.instance.bInBattle,
};
