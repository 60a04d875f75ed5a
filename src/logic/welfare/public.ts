// What later features may use of the welfare pages: the reward lists and cells.
export { bindRewardList, pageRes, rewardEntries, rewardCellData, RewardRow, showReward } from "./ui/welfareCells";
