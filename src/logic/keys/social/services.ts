import { createService } from "../../../app/service/Service";

/** Friends, contacts and the black list (the social feature). */
export interface FriendServiceApi {
  /** Fetches a player's card for the contact menu; `at` 0 under the own head, 1 at the click. */
  requestContact(roleId: number, at: number): void;
  openPrivateChat(roleId: number): void;
  addFriend(roleId: number): void;
  breakFriend(roleId: number): void;
  addToBlackList(roleId: number): void;
  removeRecent(roleId: number): void;
  isFriend(roleId: number): boolean;
  isRecentContact(roleId: number): boolean;
  isBlackListed(roleId: number): boolean;
  /** Another player's information window. */
  viewRole(roleId: number): void;
  isFriendsPanelOpen(): boolean;
}

/** The team lobby (the social feature). */
export interface TeamServiceApi {
  isInTeam(): boolean;
  inviteToTeam(roleId: number): void;
  joinTeam(teamId: number): void;
  transferCaptain(roleId: number): void;
  /** The team room is open, and the team function is open to the player. */
  isTeamRoomOpen(): boolean;
  isTeamFunctionOpen(): boolean;
}

export const FriendService = createService<FriendServiceApi>("friends", { isFriend: () => false, isRecentContact: () => false, isBlackListed: () => false, isFriendsPanelOpen: () => false });

export const TeamService = createService<TeamServiceApi>("team", { isInTeam: () => false, isTeamRoomOpen: () => false, isTeamFunctionOpen: () => false });
