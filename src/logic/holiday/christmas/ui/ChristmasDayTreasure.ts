import type { Sprite } from "../../../../platform/display/Sprite";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../ui/uimodel/UISpineModel";
import { TicketDrawPage } from "../../common/ui/TicketDrawPage";
import { ChristmasDayManager } from "../ChristmasDayManager";
import { Christmas_Day_Treasure_One, Christmas_Day_Treasure_Ten } from "../../../keys/holiday/redPoints";
import { ID_CHRISTMAS_DAY_TREASURE_RESULT, ID_CHRISTMAS_DAY_TREASURE_STOCK } from "../../../keys/holiday/dialogs";

const TREE_BOX = 3;
export const TREE = "res/sk/shendanshu/shengdanshu.sk";
const m = () => ChristmasDayManager.instance;

/** The Christmas draw: a tree that sways until a draw shakes it once, then the result. */
export class ChristmasDayTreasure extends TicketDrawPage {
  tree: UISpineModel | null = null;
  /** A draw's shake is playing; its end opens the result. */
  private shaking = false;

  constructor() {
    super({
      view: "res/ui/holiday/ChristmasDay/ChristmasDayTreasure.json",
      refreshKey: "ChristmasDayTreasure",
      atlas: "res/atlas/ui/holiday/christmasTreasure.atlas",
      source: () => ({
        ticket: () => m().drawCost().item,
        checkCanLotter: (one) => m().checkCanLotter(one),
        draw: (one) => m().reqCLuckDraw(one ? 1 : 2),
      }),
      stockId: ID_CHRISTMAS_DAY_TREASURE_STOCK,
      redOne: Christmas_Day_Treasure_One,
      redTen: Christmas_Day_Treasure_Ten,
    });
  }

  protected draw(): void {
    const box = this.getNodeByID<Sprite>(TREE_BOX);
    if (!this.tree && box) this.tree = UIEffectManager.instance.addUISpineModel(TREE, box, -10, 0, "start", true, this, this.treeAniStop);
    this.drawTickets();
  }

  protected play(): void {
    this.shaking = true;
    // a tree that never loaded cannot tell its end: the result opens at once rather than the page staying busy
    if (!this.tree?.sk?.template) return this.treeAniStop();
    this.tree.Play("play", false);
  }

  treeAniStop(): void {
    if (!this.shaking || this.destroyed) return;
    this.shaking = false;
    this.bruning = false;
    this.openResult(ID_CHRISTMAS_DAY_TREASURE_RESULT);
  }

  override destroy(destroyChildren = true): void {
    this.shaking = false;
    this.bruning = false;
    UIEffectManager.instance.removeUISpineModel(this.tree);
    this.tree = null;
    super.destroy(destroyChildren);
  }
}
