import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Sprite } from "../../../../platform/display/Sprite";
import { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { Label } from "../../../../platform/ui/Label";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { ActivityManager } from "../../ActivityManager";
import { walkAndVisit } from "../../LionState";
import { GameSceneManager } from "../../../scene/public";

const COLOURS = ["#18c713", "#f39229", "#fc2f2f"];
const BEATEN = "#838383";
const SWORDS = "res/effect/UI/BattleDoubleSwords.ani";
const SWORDS_ATLAS = "res/atlas/effect/UI/BattleDoubleSwords.atlas";

/** A monster row's state text: the boss is fought together; 2 and beyond is beaten. */
export function lionStateText(state: number, boss: boolean): string {
  if (state === 0) return boss ? "共同挑战" : "前往击败";
  if (state === 1) return boss ? "共同挑战" : "正在攻击";
  return "已击败";
}

/** The monster's name as the row shows it: a link in its colour while it can be fought, grey once beaten. */
export function lionNameHtml(npc: number, state: number, colour: number): string {
  const name = BeanTableManager.get_T_npc_CNPCConfig_Bean(npc)?.name ?? "未知怪物";
  if (state === 2) return Tools.createHTMLElement(name, 20, BEATEN, "huakang");
  return `<a href="npc">${Tools.createHTMLElement(name, 20, COLOURS[colour] ?? COLOURS[0]!, "huakang")}</a>`;
}

/** One monster of the node: its state and its name, which walks the player there. */
export class LionMonsterCell extends Sprite {
  npcId = 0;
  state = 0;
  gridX = 0;
  gridY = 0;
  colour = 0;
  boss = false;
  readonly stateLabel = new Label();
  readonly nameText = new HTMLDivElement();
  private swords: unknown = null;

  constructor() {
    super();
    this.size(220, 33);
    Object.assign(this.stateLabel, { font: "huakang", fontSize: 20, color: "#e5c09d", width: 96, height: 30, valign: "middle" });
    this.addChild(this.stateLabel);
    this.nameText.style.width = 126;
    this.nameText.style.wordWrap = false;
    this.nameText.pos(96, 5);
    this.nameText.size(126, 30);
    this.nameText.mouseEnabled = true;
    this.nameText.on("link", this, this.onNameClick);
    this.addChild(this.nameText);
  }

  refreshData(npcId: number, state: number, gridX: number, gridY: number, colour: number, boss: boolean): void {
    Object.assign(this, { npcId, state, gridX, gridY, colour, boss });
    this.nameText.innerHTML = lionNameHtml(npcId, state, colour);
    this.stateLabel.text = lionStateText(state, boss);
    if (state === 1 && !this.swords) {
      this.swords = UIEffectManager.instance.addUIEffectWithAltas(this, SWORDS, SWORDS_ATLAS, true, 96 + this.nameText.contentWidth + 20, 16);
    }
  }

  /** While it can be fought: auto play stops and the player walks to it and visits it. */
  onNameClick(): void {
    if (this.state === 2) return;
    const a = ActivityManager.instance;
    a.lionAutoMove = false;
    GameSceneManager.instance.removeAutoMoveEffect();
    walkAndVisit(this.gridX, this.gridY, this.npcId);
  }
}
