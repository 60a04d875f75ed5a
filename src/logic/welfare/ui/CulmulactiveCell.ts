import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { CAddUpRegAwards } from "../../../protocol/generated/vorn.pb.activity.reg";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemTips } from "../../item/public";
import { FuliManager } from "../FuliManager";
import { showItemIcon } from "./welfareCells";
import { CulmulactiveCellNodes } from "../../../ui/generated/views/fuli/CulmulactiveCell";

export const CUL_CELL_VIEW = "res/ui/fuli/CulmulactiveCell.json";
/** The looping prompt round an award that can be claimed. */
export const CUL_PROMPT = { ani: "res/effect/UI/tishikuang/tishikuang2", atlas: "res/atlas/effect/UI/tishikuang/tishikuang2", x: 42, y: 45 } as const;
const PROMPT_TAG = 1;

/** One cumulative sign-in award of the strip, given its position. */
export class CulmulactiveCell extends UICell {
  private position = -1;
  private pendingId = 0;

  constructor() {
    super();
    this.buildView(CUL_CELL_VIEW);
    this.getNodeByID(CulmulactiveCellNodes.reward)?.on(Event.CLICK, this, this.onReward);
  }

  private get state(): number {
    return FuliManager.instance.sign.addupawardlist[this.position]?.value ?? 0;
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    this.position = typeof value === "number" ? value : -1;
    const id = FuliManager.instance.sign.GetCulRewardID(this.position);
    this.visible = id > 0;
    if (id <= 0) return;
    const state = this.state;
    const taken = state === 2;
    this.getNodeByID(CulmulactiveCellNodes.mask)!.visible = taken;
    this.getNodeByID(CulmulactiveCellNodes.taken)!.visible = taken;
    // a list cell is reused for other awards: only a claimable one keeps the prompt
    if (state === 1) this._effectContainer.playEffect(PROMPT_TAG, this, CUL_PROMPT.ani, CUL_PROMPT.atlas, true, CUL_PROMPT.x, CUL_PROMPT.y);
    else this._effectContainer.stopEffect(PROMPT_TAG);
    const rec = BeanTableManager.get_T_game_CaddUpRegReward_Bean(id);
    const reward = this.getNodeByID(CulmulactiveCellNodes.reward)!;
    reward.mouseEnabled = !taken;
    if (!rec) return;
    this.getNodeByID(CulmulactiveCellNodes.day)!.innerHTML =
      Tools.createHTMLElement("签到", 18, "#5b3a1e") + Tools.createHTMLElement(String(rec.times), 18, "#d23c1e", "siyuan") + Tools.createHTMLElement("天", 18, "#5b3a1e");
    this.getNodeByID(CulmulactiveCellNodes.count)!.text = String(rec.itemnum);
    // the record's item is shown as it is, without the money-kind mapping
    showItemIcon(reward, rec.itemid);
    if (this.pendingId !== rec.id) this.pendingId = 0;
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private onReward(): void {
    const id = FuliManager.instance.sign.GetCulRewardID(this.position);
    const rec = BeanTableManager.get_T_game_CaddUpRegReward_Bean(id);
    if (!rec) return;
    const state = this.state;
    if (state === 0) ItemTips.show(rec.itemid);
    else if (state === 1 && this.pendingId !== rec.id) {
      // one claim per award until the next sign-in data
      this.pendingId = rec.id;
      NetworkManager.instance.Send(Object.assign(new CAddUpRegAwards(), { count: rec.id }));
    }
  }

  /** Forgets a sent claim (new sign-in data came). */
  settle(): void {
    this.pendingId = 0;
  }
}
