/** One grade of the first-charge set in use, as the frame shows it. */
export class FirstChargeGradeData {
  aGiftData: string[] = [];
  iOpen = 0;
  iListID = 0;
  iMoney = 0;
  strModelId = "";
}
