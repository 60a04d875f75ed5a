// What later features may use of the welfare pages: the reward lists and cells.
export { bindRewardList, rewardCellData, rewardEntries } from "./ui/welfareCells";
