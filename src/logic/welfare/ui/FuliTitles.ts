/** The welfare panel's tab titles, in their fixed order: the button labels and the page names. */
export const FULI_TITLES = {
  sign: "每日签到",
  seven: "签到送神兽",
  online: "在线奖励",
  tree: "摇钱树",
  level: "等级礼包",
} as const;

export type FuliTitle = (typeof FULI_TITLES)[keyof typeof FULI_TITLES];

export const FULI_TITLE_ORDER: readonly FuliTitle[] = [FULI_TITLES.sign, FULI_TITLES.seven, FULI_TITLES.online, FULI_TITLES.tree, FULI_TITLES.level];

/** The second dot of the sign-in tab, for the cumulative awards. */
export const CUMULATIVE_DOT = "累计签到";
