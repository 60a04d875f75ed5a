import { services } from "../../app/service/Service";
import { FamilyService } from "../../app/service/keys/FamilyServices";
import { PrivilegeService, VipService } from "../../app/service/keys/ShopServices";

/** Pieces of this feature that later work fills: the closed-door buff list and the ring fight. */
export const activityParts = {
  closedDoor: { onLeaveActScene: (_source: number): void => {} },
  ring: { CQuitColosseum: (): void => {} },
};

/** What the activities ask of other features, in one place. */
export const ActivityServices = {
  vip: () => services.get(VipService),
  privilege: () => services.get(PrivilegeService),
  family: () => {
    const f = services.get(FamilyService);
    return {
      IsHasFaction: () => f.IsHasFaction(),
      // the family tells no school-skill or notice counters yet, so its become-stronger rows stay dark
      beStrongerValue: (_uiid: number): number => 0,
    };
  },
  closedDoor: () => activityParts.closedDoor,
  ring: () => activityParts.ring,
};
