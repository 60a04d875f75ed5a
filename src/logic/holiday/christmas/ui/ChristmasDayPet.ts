import { FestivalPageBase } from "../../common/ui/FestivalPageBase";

/** The Christmas pet page: one picture, nothing to refresh. */
export class ChristmasDayPet extends FestivalPageBase {
  constructor() {
    super("res/ui/holiday/ChristmasDay/ChristmasDayPet.json", "ChristmasDayPet", ["res/atlas/ui/holiday/christmasPet.atlas"]);
  }

  protected draw(): void {}
}
