import { Event } from "../../platform/core/Event";

/** A badge picture as the badge code sees it (an image node of a view). */
export interface BadgeImage {
  skin: string;
  visible: boolean;
  x: number;
  readonly parent?: { readonly width: number } | null;
  on?(type: string, caller: unknown, listener: (...args: unknown[]) => void): unknown;
}

/** A name label beside the badges. */
export interface NameText {
  text: string;
  fontSize: number;
  x: number;
}

/** The diamond state the badges show. */
export interface DiamondState {
  readonly pf: string;
  readonly yellowVipType: number;
  readonly blueVipType: number;
  readonly isBlueYear: boolean;
  readonly blueVipLevel: number;
  getQQYellowVipLevel(): number;
  getQQBlueVipLevel(): number;
  onShowDiamondInfo(): void;
  onCloseDiamondInfo(): void;
  onClickQzoneDiamond(): void;
}

/** A parent without a width lays the badges out in this width. */
const DEFAULT_PARENT_WIDTH = 208;

/** The picture of a badge of this level: bright for a held diamond, the 0 picture for none, dark below. */
function badgeSkin(prefix: string, level: number): string {
  if (level > 0) return `ui/qzone/${prefix}${level}.png`;
  if (level === 0) return `ui/qzone/${prefix}0.png`;
  return `ui/qzone/${prefix.replace(/^(yellow|blue)_/, "$1_dark_")}${-level}.png`;
}

/** The QQ diamond badges beside a name: which pictures show, and where name and badges sit. */
export class QQDiamondBadges {
  static showQQZone(s: DiamondState, badge: BadgeImage | null, yearBadge: BadgeImage | null, withHandlers = true, hideWhenZero = false): void {
    if (!badge && !yearBadge) return;
    let level: number;
    let prefix: string;
    let year: boolean;
    let yearSkin: string;
    if (s.pf === "qzone") {
      level = s.getQQYellowVipLevel();
      prefix = "yellow_";
      year = s.yellowVipType === 3;
      yearSkin = "ui/qzone/yellow_year.png";
    } else if (s.pf === "qqgame") {
      level = s.getQQBlueVipLevel();
      prefix = s.blueVipType === 2 ? "blue_s_" : "blue_";
      year = s.isBlueYear;
      yearSkin = "ui/qzone/blue_year.png";
    } else {
      return;
    }
    if (badge) {
      badge.skin = badgeSkin(prefix, level);
      badge.visible = !(level === 0 && hideWhenZero);
    }
    if (yearBadge) {
      yearBadge.visible = year;
      if (year) yearBadge.skin = yearSkin;
    }
    if (withHandlers) {
      for (const b of [badge, yearBadge]) {
        b?.on?.(Event.MOUSE_OVER, s, s.onShowDiamondInfo);
        b?.on?.(Event.MOUSE_OUT, s, s.onCloseDiamondInfo);
        b?.on?.(Event.CLICK, s, s.onClickQzoneDiamond);
      }
    }
  }

  /** Places the name and the badges; returns the total width. */
  static CheckQQDiamondPos(s: DiamondState, name: NameText | null, badge: BadgeImage | null, yearBadge: BadgeImage | null, centred = true, onActor = false): number {
    if (!name && !badge && !yearBadge) return 0;
    const n = name ? [...name.text].length * name.fontSize : 0;
    const parentWidth = badge?.parent?.width;
    const w = parentWidth !== undefined && parentWidth > 0 ? parentWidth : DEFAULT_PARENT_WIDTH;
    if (s.pf !== "qzone" && s.pf !== "qqgame") {
      if (name) name.x = centred ? w / 2 - n / 2 : 0;
      return n;
    }
    let o: number;
    if (s.isBlueYear || s.yellowVipType === 3) o = 64;
    else if (onActor) o = s.blueVipLevel !== 0 ? 32 : 0;
    else o = 32;
    const total = n + o;
    let badgeX: number;
    let nameX: number;
    if (centred) {
      badgeX = w / 2 - total / 2;
      nameX = badgeX + o;
    } else {
      badgeX = -total / 2;
      nameX = o === 0 ? 0 : badgeX + o + n / 2 - 12;
    }
    // the yearly badge keeps its place beside the diamond badge (its child on the name plates)
    if (badge) badge.x = badgeX;
    if (name) name.x = nameX;
    return total;
  }
}
