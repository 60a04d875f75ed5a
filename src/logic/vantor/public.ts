// What later features may import of this feature.
export { GiftService, parseGifts } from "./GiftService";
export { ChannelGiftPage, channelPageRes, openOutside } from "./ui/ChannelGiftPage";
export { fillGiftList } from "./ui/GiftList";
export { PictureVipPage } from "./ui/PictureVipPage";
export { VantorManager } from "./VantorManager";
