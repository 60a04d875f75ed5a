// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Community_FriendCell = 67;
export const Community_FriendContactCell = 68;
export const Community_MailCell = 69;
export const Team_Issue = 70;
export const Superior_FriendTab = 206;
export const Superior_FriendRecently = 207;
export const Superior_FriendContact = 208;
export const Superior_FriendGroup = 209;
export const Superior_MailTab = 210;
export const Superior_Community = 211;
export const Superior_CommunityMail = 212;
