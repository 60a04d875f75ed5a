import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { resourcePath } from "../../../../datadef/schema/ResourcePath";
import { splitIds } from "../../../../datadef/schema/CommonConfig";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { FontClip } from "../../../../platform/ui/FontClip";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { KaiFuBossUnit } from "../../../../protocol/generated/vorn.pb.kaifuboss";
import { UICell } from "../../../../ui/uicell/UICell";
import { setText, show } from "../activityRes";
import { fillRewardCells } from "../rewardCells";

export const BOSS_PREFIX = "ui/activity/OpenServiceBoss/";
export const PAGE_VIEW = "res/ui/activity/OpenServiceBoss/OpenServiceBossPage.json";
const N = { Boss: 3, Name: 4, Time: 5, Counter: 6, Rewards: 7, Fight: 8, Killed: 9, Tips: 10, Red: 11 } as const;

/** A boss's state: open and to be fought, open and beaten, or not open yet. */
export function bossState(u: Pick<KaiFuBossUnit, "isopen" | "isbattle">): "fight" | "beaten" | "closed" {
  if (u.isopen !== 1) return "closed";
  return u.isbattle === 1 ? "fight" : "beaten";
}

/** One server-opening boss: its pictures, the opening time, its place among the bosses, rewards and the challenge. */
export class OpenServiceBossPage extends UICell {
  unit: KaiFuBossUnit | null = null;

  constructor() {
    super(0);
    this.buildView(PAGE_VIEW);
    this.size(760, 440);
  }

  get fightBtn(): Button | null {
    return this.getNodeByID<Button>(N.Fight);
  }

  get tipsBtn(): Button | null {
    return this.getNodeByID<Button>(N.Tips);
  }

  show(unit: KaiFuBossUnit, index: number, total: number, openTime: string): void {
    this.unit = unit;
    const rec = BeanTableManager.get_T_kaifuboss_CKaiFuBossConfig_Bean(unit.configid);
    const pic = (id: number, name: string | undefined) => {
      const img = this.getNodeByID<Image>(id);
      if (img) img.skin = resourcePath(BOSS_PREFIX, name, ".png") ?? "";
    };
    pic(N.Boss, rec?.bossImageRes);
    pic(N.Name, rec?.bossNameRes);
    setText(this.getNodeByID<Label>(N.Time), openTime ? "开服时间：" + openTime : "");
    const counter = this.getNodeByID<FontClip>(N.Counter);
    if (counter) counter.value = "(" + (index + 1) + "/" + total + ")";
    fillRewardCells(this.getNodeByID<Box>(N.Rewards), splitIds(rec?.rewardIdShow, ",").map((id) => ({ id, num: 1 })), { tipZ: 0 });
    const state = bossState(unit);
    const fight = this.fightBtn;
    if (fight) {
      fight.label = state === "fight" ? "挑 战" : state === "beaten" ? "已挑战" : "未开启";
      fight.disabled = state !== "fight";
    }
    show(this.getNodeByID<Image>(N.Killed), state === "beaten");
    show(this.getNodeByID<Image>(N.Red), state === "fight");
  }
}
