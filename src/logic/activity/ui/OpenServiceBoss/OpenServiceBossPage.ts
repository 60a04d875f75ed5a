/*
 * Fills one boss page from the server's unit and the boss's config record. The same page is reused
 * for one boss after another, so show sets each part anew, including those that must be emptied or
 * hidden. bossState turns the two server flags into one state, which the page uses for its button
 * and marks and the dialog for choosing a boss and allowing a challenge.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { resourcePath } from "../../../../datadef/schema/ResourcePath";
import { splitIds } from "../../../../datadef/schema/CommonConfig";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { KaiFuBossUnit } from "../../../../protocol/generated/vorn.pb.kaifuboss";
import { UICell } from "../../../../ui/uicell/UICell";
import { setText, show } from "../activityRes";
import { fillRewardCells } from "../rewardCells";
import { OpenServiceBossPageNodes } from "../../../../ui/generated/views/activity/OpenServiceBoss/OpenServiceBossPage";

export const BOSS_PREFIX = "ui/activity/OpenServiceBoss/";
export const PAGE_VIEW = "res/ui/activity/OpenServiceBoss/OpenServiceBossPage.json";

/** A boss's state: open and to be fought, open and beaten, or not open yet. */
export function bossState(u: Pick<KaiFuBossUnit, "isopen" | "isbattle">): "fight" | "beaten" | "closed" {
  // Tested first, so a boss that isn't open counts as closed whatever isbattle says.
  if (u.isopen !== 1) return "closed";
  return u.isbattle === 1 ? "fight" : "beaten";
}

/** One server-opening boss: its pictures, the opening time, its place among the bosses, rewards and the challenge. */
export class OpenServiceBossPage extends UICell {
  unit: KaiFuBossUnit | null = null;

  constructor() {
    super(0);
    // Built here and not on first show, because the dialog hooks its handlers to the buttons
    // straight after construction.
    this.buildView(PAGE_VIEW);
    this.size(760, 440);
  }

  get fightBtn(): Button | null {
    return this.getNodeByID(OpenServiceBossPageNodes.fightBtn);
  }

  get tipsBtn(): Button | null {
    return this.getNodeByID(OpenServiceBossPageNodes.tipsBtn);
  }

  show(unit: KaiFuBossUnit, index: number, total: number, openTime: string): void {
    // Kept for the dialog, which takes the boss to challenge and the rules text from the unit on
    // show.
    this.unit = unit;
    const rec = BeanTableManager.get_T_kaifuboss_CKaiFuBossConfig_Bean(unit.configid);
    const pic = (id: number, name: string | undefined) => {
      const img = this.getNodeByID<Image>(id);
      // A missing or refused name sets an empty skin, so the picture of the boss shown before
      // doesn't stay.
      if (img) img.skin = resourcePath(BOSS_PREFIX, name, ".png") ?? "";
    };
    pic(OpenServiceBossPageNodes.boss, rec?.bossImageRes);
    pic(OpenServiceBossPageNodes.name, rec?.bossNameRes);
    setText(this.getNodeByID(OpenServiceBossPageNodes.time), openTime ? "开服时间：" + openTime : "");
    const counter = this.getNodeByID(OpenServiceBossPageNodes.counter);
    // The index counts from 0 and the label from 1: index 1 of 2 reads (2/2).
    if (counter) counter.value = "(" + (index + 1) + "/" + total + ")";
    // The config lists bare item ids, so each cell gets an amount of 1.
    fillRewardCells(this.getNodeByID(OpenServiceBossPageNodes.rewards), splitIds(rec?.rewardIdShow, ",").map((id) => ({ id, num: 1 })), { tipZ: 0 });
    const state = bossState(unit);
    const fight = this.fightBtn;
    if (fight) {
      fight.label = state === "fight" ? "挑 战" : state === "beaten" ? "已挑战" : "未开启";
      // Follows the state alone; the dialog disables the button afterwards while a challenge is
      // pending.
      fight.disabled = state !== "fight";
    }
    // The beaten mark and the dot exclude each other, and a closed boss shows neither.
    show(this.getNodeByID(OpenServiceBossPageNodes.killed), state === "beaten");
    show(this.getNodeByID(OpenServiceBossPageNodes.red), state === "fight");
  }
}
