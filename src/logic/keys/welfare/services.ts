import { createService } from "../../../app/service/Service";

/** The welfare panel, the super-boon frame and what the welfare managers tell others (feature "welfare"). */
export interface WelfareService {
  /** The welfare panel on a tab title ("每日签到", "摇钱树", ...); none or an unknown one shows no page. */
  openWelfare(title?: string): void;
  /** The welfare panel on its money-tree page, where coins are shaken. */
  openMoneyTree(): void;
  /** The super-boon frame, on a list position when one is given. */
  openSuperBoon(childType?: number): void;
  /** Something of the welfare panel can be taken now (the main screen's welfare pointer). */
  haveAwardReceive(): boolean;
  /** Clears the month-card, fund and charge-rebate managers (part of the operations activities' clearing). */
  clearOperations(): void;
}

export const WelfareService = createService<WelfareService>("WelfareService", { haveAwardReceive: () => false });
