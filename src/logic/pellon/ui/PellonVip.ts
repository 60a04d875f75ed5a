import { PictureVipPage } from "../../vantor/public";

/** The publisher's member page; its amount is the 1000 yuan its texts name. */
export class PellonVip extends PictureVipPage {
  readonly pictureName = "image/tessar.png";
  readonly threshold = 1000;
  protected readonly view = "res/ui/tessar/PellonVip.json";
}

