/*
 * Decides which shared atlases, views, fonts and large pictures to load at startup, starts one
 * load for them, and marks the pictures as cached. Platform, channel and memory limits shape the
 * list. The same two groups, kept and optional, then determine how each picture is registered, so
 * a URL added to a group is both loaded and marked.
 */
import { services } from "../../app/service/Service";
import { ChannelSdkService } from "../../app/service/keys/ChannelServices";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { ResourceTool, ResType } from "../../app/utils/ResourceTool";
import { Browser } from "../../platform/core/Browser";
import type { Handler } from "../../platform/core/Handler";
import type { LoadItem } from "../../platform/loader/LoaderManager";
import { loader } from "../../platform/loader/LoaderManager";
import { Resource } from "../../platform/resource/Resource";

/** The common resources kept for the whole run, in load order. */
const COMMON_KEPT = [
  "res/atlas/ui/item.atlas",
  "res/atlas/ui/mainInterface.atlas",
  "res/atlas/ui/common.atlas",
  "res/atlas/ui/common/frame.atlas",
  "res/atlas/ui/common/tip.atlas",
  "res/atlas/ui/common/role.atlas",
  "res/atlas/ui/common/item.atlas",
  "res/atlas/ui/common/skill.atlas",
  "res/atlas/ui/common/money.atlas",
  "res/atlas/ui/common/number.atlas",
  "res/atlas/ui/common_bg.atlas",
  "res/atlas/ui/common_btn.atlas",
  "res/ui/common/IconCell.json",
  "res/ui/common/ItemCell.json",
  "res/ui/common/MajinbodyCell.json",
  "res/ui/common/HeadCell.json",
  "res/ui/common/SkillCell.json",
  "res/ui/common/SkillCell2.json",
  "res/ui/common/KindCell.json",
  "res/atlas/icon/item/quanlity.atlas",
  "res/atlas/icon/rolehead.atlas",
  "res/atlas/icon/stage.atlas",
  "res/ui/common/FromTips.json",
  "res/ui/common/MessageBox.json",
  "res/ui/common/MessageBoxNotAgain.json",
];
/** Large skeleton pictures, preloaded and kept only where memory allows. */
const COMMON_OPTIONAL = [
  "res/sk/ui/choukabeijing/choukabeijing.png",
  "res/sk/ui/shengli/shengli.png",
  "res/sk/ui/shengli/shengli2.png",
  "res/sk/ui/shibai/shibai.png",
  "res/sk/ui/shibai/shibai2.png",
];
const QZONE_ATLAS = "res/atlas/ui/qzone.atlas";

/**
 * Selects what gets marked in the caches; views and fonts in the kept list are loaded but not
 * marked.
 */
const isPicture = (url: string) => /\.(atlas|png|jpg|jpeg)$/.test(url);

/**
 * The loader type follows from the extension, and anything unrecognised is loaded as an image,
 * which is how the .png files get theirs.
 */
function loadItem(url: string): LoadItem {
  if (url.endsWith(".atlas")) return { url, type: "atlas" };
  if (url.endsWith(".json")) return { url, type: "json" };
  if (url.endsWith(".ttf")) return { url, type: "ttf" };
  return { url, type: "image" };
}

/**
 * Loads the common resources: the kept list (the fonts on the app shells and the PC, the Qzone atlas on its
 * channels) for good, and the large pictures too where memory allows; all marked in the resource cache.
 */
export function loadCommonRes(complete: Handler, progress: Handler | null): void {
  const device = DeviceManager.getInstance();
  const light = Browser.onMiniGame || device.isMemStrictModel();
  // Copied because fonts and the atlas are pushed below; pushing onto the constant would pile up
  // entries on a second call.
  const kept = [...COMMON_KEPT];
  // No font is added on the Android app, mobile browsers or the two H5 hosts. Otherwise the iOS
  // app gets two fonts and a PC browser one.
  if (!(device.IsAndroid_APP() || device.IsMobileBrowser() || Browser.onQQH5Game || Browser.trelh5)) {
    if (device.IsIOS_APP()) kept.push("fonts/huakang.ttf", "fonts/siyuan.ttf");
    else if (Browser.onPC) kept.push("fonts/huakang.ttf");
  }
  const pf = services.get(ChannelSdkService).pf;
  if (pf === "qzone" || pf === "qqgame") kept.push(QZONE_ATLAS);
  const list = light ? kept : [...kept, ...COMMON_OPTIONAL];
  // The marking below follows as soon as this call returns; it is not tied to the complete
  // handler.
  loader.load(list.map(loadItem), complete, progress);
  const cache = ResourceTool.instance;
  for (const url of kept) {
    if (!isPicture(url)) continue;
    cache.updateResCachedList("", url, ResType.UIAtlas, true, true);
    Resource.cacheRes(url);
  }
  // Registered even on light devices, where they are left out of the load, but then with the flag
  // false and without the resource cache.
  for (const url of COMMON_OPTIONAL) {
    cache.updateResCachedList("", url, ResType.UIAtlas, !light, true);
    if (!light) Resource.cacheRes(url);
  }
}
