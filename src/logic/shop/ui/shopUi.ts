import { LaunchSettings } from "../../../app/launcher/LaunchSettings";
import type { UIResEntry } from "../../../ui/uicommon/UIBase";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { Browser } from "../../../platform/core/Browser";
import { MainPlayer } from "../../mainplayer/public";

export const SHOP_ATLAS = "res/atlas/ui/shop.atlas";
export const GOODS_CELL_VIEW = "res/ui/shop/GoodsCell.json";
export const SHOP_BG = LaunchSettings.path("image/shopbg.png");
export const CHARGE_AD = LaunchSettings.path("image/chargeAd.png");

/** A page's or dialog's loads: views (.json), atlases and pictures, by their endings. */
export function shopRes(...urls: string[]): UIResEntry[] {
  return urls.map((url) => ({ url, type: url.endsWith(".json") ? "json" : url.endsWith(".atlas") ? "atlas" : "image" }) as UIResEntry);
}

/** The money picture of a money kind. */
export function moneySkin(kind: number): string {
  return "ui/common/money/" + kind + ".png";
}

const two = (n: number) => String(n).padStart(2, "0");

/** The time left to the device's next local midnight, "hh:mm:ss". */
export function midnightCountdown(now: Date = new Date(Browser.now())): string {
  return [23 - now.getHours(), 59 - now.getMinutes(), 59 - now.getSeconds()].map(two).join(":");
}

/** A per-role setting of the shop pages. */
export function roleSetting(prefix: string): { get(): string; set(v: string): void } {
  const key = prefix + MainPlayer.getInstance().getPlayerID();
  return { get: () => MyLocalStorage.instance.Get(key), set: (v) => MyLocalStorage.instance.Save(key, v) };
}

/** The quick-buy box of the black market is ticked. */
export function quickBuyOn(): boolean {
  const n = Number(roleSetting(QUICK_BUY_KEY).get());
  return Number.isFinite(n) && n !== 0;
}

export const QUICK_BUY_KEY = "blackshopcheckbox_";
export const PET_BAND_KEY = "shoppettypelastselectindex_";
/** A server count of -1 means no limit; the cells and rows show it as this. */
export const UNLIMITED_SHOWN = 99;
