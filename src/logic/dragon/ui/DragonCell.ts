import type { Sprite } from "../../../platform/display/Sprite";
import { IconManager } from "../../../ui/icon/IconManager";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { setText, show } from "./dragonUi";
import { DragonCellNodes } from "../../../ui/generated/views/dragon/DragonCell";

export const CELL_VIEW = "res/ui/dragon/DragonCell.json";
export const CELL = { Head: 2, Plate: 3, StageText: 4, Name: 5, Lock: 6, Pass: 7 } as const;
/** [id (0: the stage open to fight), head icon id, stage text, name, cleared 0/1, swords 0/1, boss 0/1]. */
export type DragonCellData = [id: number, icon: number, stage: string, name: string, cleared: number, swords: number, boss: number];

const SWORDS = { ani: "res/effect/UI/jian/jian.ani", atlas: "res/atlas/effect/UI/jian.atlas", lift: 25, scale: 0.9 } as const;
const SWORDS_NAME = "swords";

/** The looping swords over a node, in place of an earlier one: centred, 25 above its middle, drawn on top. */
export function payStartEffect(node: Sprite | null): void {
  if (!node) return;
  removeStartEffect(node);
  const fx = GameUIManager.instance.addUIEffectWithAltas(node, SWORDS.ani, SWORDS.atlas, true, node.width / 2, node.height / 2 - SWORDS.lift);
  if (!fx) return;
  fx.name = SWORDS_NAME;
  fx.scale(SWORDS.scale, SWORDS.scale);
  fx.zOrder = 1;
}

export function removeStartEffect(node: Sprite | null): void {
  node?.getChildByName(SWORDS_NAME)?.destroy();
}

/** One stage of a dragon's chain: head, stage text and name, the number plate, lock and pass mark. */
export class DragonCell extends UICell {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    super.dataSource = v;
    if (Array.isArray(v)) this.draw(v as DragonCellData);
  }

  private draw([id, icon, stage, name, cleared, swords, boss]: DragonCellData): void {
    const head = this.getNodeByID(DragonCellNodes.head);
    IconManager.instance.setImageIcon(head, icon);
    setText(this.getNodeByID(DragonCellNodes.stage), stage);
    setText(this.getNodeByID(DragonCellNodes.name), name);
    const plate = this.getNodeByID(DragonCellNodes.plate);
    if (plate) plate.skin = boss === 1 ? "ui/dragon/bossbj.png" : "ui/dragon/image_sd152.png";
    const lock = this.getNodeByID(DragonCellNodes.lock);
    const pass = this.getNodeByID(DragonCellNodes.pass);
    if (cleared === 1) {
      show(plate, true);
      show(lock, false);
      show(pass, true);
    } else {
      show(pass, false);
      show(plate, id === 0);
      show(lock, id !== 0);
    }
    if (swords === 1) payStartEffect(head);
    else removeStartEffect(head);
  }
}
