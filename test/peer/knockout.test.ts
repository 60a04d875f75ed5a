import { expect, it } from "vitest";
import {
  CArenaEntranceOrdinaryArena,
  ReqCReqLikeOrdinaryArena,
  SRankSizeArenaRace,
  SReadyNextBattleArenaRace,
  SResLikeOrdinaryArena,
} from "../../src/protocol/generated/vorn.pb.ordinaryArena";
import type { Protocol } from "../../src/protocol/Protocol";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer, type PeerConnection } from "./GamePeer";
import { KNOCKOUT_PLAYERS, KnockoutRoad } from "./KnockoutRoad";
import { LoginRoad } from "./LoginRoad";

it("the knockout's entrance answers the season, or between seasons the next start; likes are refused twice; its notices reach the player", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    const knockout = new KnockoutRoad(peer, road, () => ({ roleid: 10010001, name: "凌风", shape: 1 }), () => undefined);
    const ask = (m: Protocol) => askPeer(peer, m);
    expect(answerNames(ask(new CArenaEntranceOrdinaryArena()))).toEqual(["SLikeInfo", "SResRaceBeforeOrdinaryArena"]);
    // Zero is tested on purpose: it must count as a given start time and be sent as 0, not be
    // taken for a season in progress.
    for (const next of [0, 1_900_000_000_000]) {
      knockout.nextSeason = next;
      const out = ask(new CArenaEntranceOrdinaryArena());
      expect([answerNames(out), (out[1] as SRankSizeArenaRace).time]).toEqual([["SLikeInfo", "SRankSizeArenaRace"], next]);
    }
    const like = (chooseroleid: number) => ask(Object.assign(new ReqCReqLikeOrdinaryArena(), { chooseroleid }))[0] as SResLikeOrdinaryArena;
    const leader = KNOCKOUT_PLAYERS[0].roleid;
    // Status 0 accepts the first like; the repeat and the unknown role 42 both get 1.
    expect([like(leader).statue, like(leader).statue, like(42).statue]).toEqual([0, 1, 1]);
    const pushed: Protocol[] = [];
    road.lastConnection = { send: (...m: Protocol[]) => void pushed.push(...m) } as unknown as PeerConnection;
    // The call to battle must carry stage 4, and advancing afterwards leaves the road at 2.
    knockout.stage = 4;
    knockout.callToBattle();
    knockout.announceOpen();
    knockout.advance(2);
    knockout.battleOver(true);
    expect([answerNames(pushed), (pushed[0] as SReadyNextBattleArenaRace).stage, knockout.stage]).toEqual([
      ["SReadyNextBattleArenaRace", "SOpenArenarace", "SRefreshRaceOrdinaryArena", "SBattleResultArenaRace"],
      4,
      2,
    ]);
  } finally {
    await peer.stop();
  }
});
