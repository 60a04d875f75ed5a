/*
 * Asks the player to confirm moving skills from one pet to another and sends the request. `build`
 * is the handler for opening: it stores both pets, lists the source's skills with their single
 * costs and shows the total from `transformCost`. The stored pets are what `onSure` later sends,
 * so the dialog can confirm only after `build` has received both.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Sprite } from "../../../platform/display/Sprite";
import { Label } from "../../../platform/ui/Label";
import { CPetSkillShift } from "../../../protocol/generated/vorn.pb.pet";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetSkillCell } from "./PetSkillCell";
import { SKILL_CELL_VIEW, petRes } from "./petPages";
import { PetSkillTransformTipsNodes } from "../../../ui/generated/views/pet/PetSkillTransformTips";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetSkillTransformTips.json";
const EQUIP_SKILL = 2;
/** The shift charm, and the `common.CCommon` record of the ingots one missing charm costs ("a:price"). */
export const SHIFT_CHARM = 331037;
const CHARM_PRICE = 1015;
const ENOUGH = "#2baa54";
const SHORT = "#903b0d";
const ROW_H = 90;

/** The confirmation's text: the source pet's name escaped, its level in orange. */
export function transformMessage(source: PetData): string {
  // Only the level part passes a size and a colour; the text around it uses the defaults of
  // `createHTMLElement`.
  return Tools.createHTMLElement("正在使用移形换影符将宠物“" + source.name) + Tools.createHTMLElement("(" + source.getAttribute(PetAttr.LEVEL) + "级)", 20, "#c5720a") + Tools.createHTMLElement("”身上的技能进行转移，本次操作将消耗道具，是否继续？");
}

/** The cost of a shift in charms, the charms held and the ingots standing in for the missing ones. */
export function transformCost(source: PetData): { cost: number; held: number; ingots: number } {
  const cost = source.calcTransformCost();
  const held = services.get(BagService).itemCount(SHIFT_CHARM);
  const value = BeanTableManager.get_T_common_CCommon_Bean(CHARM_PRICE)?.value ?? "";
  // Takes the part after the colon: "1:50" gives 50. Without a colon `indexOf` returns -1, the
  // slice starts at 0 and the whole text is read. Text that is no number gives 0.
  const price = Math.trunc(Number(value.slice(value.indexOf(":") + 1))) || 0;
  // Only missing charms are priced: cost 5, held 3 and price 50 give 100 ingots; holding more than
  // the cost gives 0, not a negative amount.
  return { cost, held, ingots: price * Math.max(0, cost - held) };
}

/** Confirms a skill shift: the source's skills and their costs, the charms and the ingots that cover the missing ones. */
export class PetSkillTransformTips extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, SKILL_CELL_VIEW),
    align: "center",
    mask: true,
    close: PetSkillTransformTipsNodes.closeBtn,
  };

  source: PetData | null = null;
  target: PetData | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.build;
    this.getNodeByID(PetSkillTransformTipsNodes.cancelBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.getNodeByID(PetSkillTransformTipsNodes.sureBtn)?.on(Event.CLICK, this, this.onSure);
  }

  build(source?: PetData | null, target?: PetData | null): void {
    // Both pets are needed; with either missing, the stored pair and the display stay as they
    // were.
    if (!source || !target) return;
    this.source = source;
    this.target = target;
    const msg = this.getNodeByID(PetSkillTransformTipsNodes.msgText);
    if (msg) {
      msg.width = 599;
      msg.innerHTML = transformMessage(source);
    }
    const panel = this.getNodeByID(PetSkillTransformTipsNodes.skillList);
    // Without the list panel the rows go straight into the dialog.
    const into = panel?.content ?? this;
    // Equipment skills are filtered out before the rows are numbered, so they leave no holes in
    // the layout.
    source.getSkillList().filter((s) => s.skilltype !== EQUIP_SKILL).forEach((s, i) => {
      const r = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(s.skillid);
      // Rows fill two columns from left to right: index 3 lands at x 300, y 90.
      const row = new Sprite();
      // sized, so the list scrolls over every row
      row.size(300, ROW_H).pos((i % 2) * 300, Math.floor(i / 2) * ROW_H);
      const cell = new PetSkillCell(i);
      cell.dataSource = s.skillid;
      row.addChild(cell);
      // A skill without a record still gets its row, with an empty name and a cost of 0.
      const name = new Label(r?.skillname ?? "");
      const cost = new Label("消耗x" + (r?.transfromCost ?? 0));
      name.pos(90, 12);
      cost.pos(90, 46);
      // Gives both labels the same font, colour and size before adding them to the row.
      for (const l of [name, cost]) (l.fontSize = 20), (l.color = "#fff3c4"), l.size(200, 24), row.addChild(l);
      into.addChild(row);
    });
    // Refreshed after the rows are in, so the panel can take their extent into account.
    panel?.refresh();
    const c = transformCost(source);
    const tip = this.getNodeByID(PetSkillTransformTipsNodes.tipText);
    if (tip) tip.text = "道具不足，将使用元宝抵扣(抵扣元宝：" + c.ingots + ")";
    const cost = this.getNodeByID(PetSkillTransformTipsNodes.costText);
    if (cost) {
      cost.text = "x" + c.cost;
      // Holding exactly the cost counts as enough: 5 of 5 is green, 4 of 5 is brown.
      cost.color = c.cost > c.held ? SHORT : ENOUGH;
    }
  }

  onSure(): void {
    // The message carries just the two pet keys, source first; neither the charm count nor the
    // ingots are sent. The dialog closes whether or not a message went out.
    if (this.source && this.target) NetworkManager.instance.Send(Object.assign(new CPetSkillShift(), { srcpetkey: this.source.key, targetpetkey: this.target.key }));
    this.destroy();
  }
}
