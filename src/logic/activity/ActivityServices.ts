import { services } from "../../app/service/Service";
import { ArenaService } from "../keys/arena/services";
import { FamilyService } from "../keys/family/services";
import { PrivilegeService, VipService } from "../keys/shop/services";
import { TaskService } from "../keys/task/services";
import { ClosedDoorPracticeManager } from "./ui/ClosedDoorPractice/ClosedDoorPracticeManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { ReqCEnterLion } from "../../protocol/generated/vorn.pb.lion";
import { ChallengeArenaData } from "./ui/ChallengeArena/ChallengeArenaData";
import { Func_ClanHunt, Func_ClanTask } from "../keys/activity/functions";
import { Func_Faction } from "../keys/family/functions";

/** Pieces of this feature the manager reaches: the ring's place, the lion event's next node and the closed-door buff list. */
export const activityParts = {
  // the result screen's confirm on a node that goes on: into the next node
  lion: { enterAgain: (): void => NetworkManager.instance.Send(Object.assign(new ReqCEnterLion(), { flag: 1 })) },
  closedDoor: { onLeaveActScene: (source: number): void => ClosedDoorPracticeManager.getInstance().onLeaveActScene(source) },
  ring: { CQuitColosseum: (): void => ChallengeArenaData.instance.CQuitColosseum() },
};

/** The family notice counter each become-stronger function follows: family tasks, the hunt and two more. */
const STRONGER_TIPS: ReadonlyMap<number, number> = new Map([
  [Func_ClanTask, 7],
  [Func_ClanHunt, 11],
  [170, 8],
  [171, 5],
]);

/** What the activities ask of other features, in one place. */
export const ActivityServices = {
  vip: () => services.get(VipService),
  privilege: () => services.get(PrivilegeService),
  arena: () => services.get(ArenaService),
  task: () => services.get(TaskService),
  family: () => {
    const f = services.get(FamilyService);
    return {
      IsHasFaction: () => f.IsHasFaction(),
      beStrongerValue: (uiid: number): number => {
        if (uiid === Func_Faction) return f.isNewSkillLearn() ? 1 : 0;
        const slot = STRONGER_TIPS.get(uiid);
        return slot === undefined ? 0 : f.tip(slot);
      },
    };
  },
  closedDoor: () => activityParts.closedDoor,
  ring: () => activityParts.ring,
};
