// The component ids of the knockout views, shared by the dialogs and the sample views that carry them.

export const QUALIFYING = {
  Title: 3, Close: 4, Enter: 5, Rank: 6, History: 7, Help: 8, MyRank: 9, Stage: 10, Season: 11, Countdown: 12, Notice: 13, NoticeText: 14, TopThree: 15,
  /** Place i (0 to 2) of the top three: its name, head, like button and count. */
  Name: (i: number) => 20 + i * 10,
  Head: (i: number) => 21 + i * 10,
  Like: (i: number) => 22 + i * 10,
  LikeCount: (i: number) => 23 + i * 10,
} as const;

export const FRAME = { Title: 3, Close: 4, Tab: 5, Content: 6 } as const;
/** The size of the frame's content box, which every tab view fills. */
export const CONTENT = { w: 980, h: 500 } as const;

export const POINT_RACE = { Title: 3, Choose: 4, Pairs: 5, Ranking: 6, Countdown: 7, Notice: 8, RankCaption: 9 } as const;
export const SEARCH_RECORD = { Round: 3, Left: 4, Right: 5, Group: (n: number) => 10 + n } as const;

export const GROUP_MATCH = { Countdown: 3, Stage: 4, Help: 5, Tab: 6, Slot: (k: number) => 10 + k, Watch: (n: number) => 30 + n } as const;
export const ELIMINATION = { Countdown: 3, Title: 4, Help: 5, FinalCard: 6, Slot: (k: number) => 10 + k, Watch: (n: number) => 20 + n } as const;

/** A match card's two sides: picture (the model's holder), name, touch area, win mark, odds, bet button, placed bet. */
export const CARD = {
  LeftPic: 40, RightPic: 41, LeftName: 42, RightName: 43, LeftTouch: 44, RightTouch: 45, Vs: 46, Watch: 47, WatchPic: 48,
  LeftWin: 49, RightWin: 50, LeftOdds: 51, RightOdds: 52, LeftBet: 53, RightBet: 54, LeftAlready: 55, RightAlready: 56,
} as const;

export const FINAL = { Countdown: 3, Help: 4, Close: 5, Title: 6 } as const;
export const BET = { Record: 3, MatchBox: 4, OddsBox: 5, StageBox: 6, Notice: 7, Stage: 8, Countdown: 9, Caption: 10, Help: 11 } as const;
export const BET_ON_MATCH = { Stake: (i: number) => 3 + i, Radio: 6, Bet: 7, Cancel: 8, Title: 9 } as const;
export const BET_RECORD = { Close: 3, Rows: 4, Title: 5 } as const;
export const MY_MATCH = { MatchBox: 3, StageBox: 4, Notice: 5, NoticeText: 6, Ready: 7, ReadyText: 8, Stage: 9, Countdown: 10 } as const;
export const QIANSAN = { Time: 3, Title: 4, Name: (i: number) => 10 + i * 2, Head: (i: number) => 11 + i * 2 } as const;

export const RECORD = { Close: 3, Tab: 4, Rows: 5, Notice: 6, Title: 7 } as const;
export const RECORD_CELL = { Left: 2, Right: 3, LeftWin: 4, RightWin: 5, Watch: 6, Vs: 7 } as const;
export const RANK = { Close: 3, Rows: 4, Reward: 5, Shop: 6, Title: 7 } as const;
export const RANK_CELL = { Medal: 2, Place: 3, Name: 4, Power: 5, Like: 6 } as const;
export const RANK_REWARD = { Rows: 3, Close: 4, Title: 5 } as const;
export const RANK_REWARD_CELL = { Pic: 2, Rank: 3, Items: 4 } as const;
export const POINT_RANK_CELL = { Place: 2, Name: 3, Score: 4 } as const;

/** Row heights of the lists built from cell views. */
export const ROW_H = { record: 64, rank: 64, reward: 96, point: 44, pointRank: 36, betRecord: 70 } as const;
