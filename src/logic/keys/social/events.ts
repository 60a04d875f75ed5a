import { event } from "../../../app/EventManager";
import type { MailInfo } from "../../../protocol/generated/vorn.pb.item";

/** The events the social feature fires on the bus, each heard with its listed arguments. */
export const SocialEvent = {
  BlackListRoleAll: event("GameEvent.BlackListRoleAll"),
  FriendSearchAroundResult: event("GameEvent.FriendSearchAroundResult"),
  FriendSearchResult: event("GameEvent.FriendSearchResult"),
  MailList: event("GameEvent.MailList"),
  ReadMailInfo: event<[mail: MailInfo]>("GameEvent.ReadMailInfo"),
  RemoveRecentlyContact: event("GameEvent.RemoveRecentlyContact"),
  SearchBlackListRoleResult: event("GameEvent.SearchBlackListRoleResult"),
};
