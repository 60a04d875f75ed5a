import { PictureVipPage } from "../../vantor/public";

/** The reading site's member page. */
export class SuperVip extends PictureVipPage {
  readonly pictureName = "image/olt.png";
  readonly threshold = 2000;
  protected readonly view = "res/ui/orlith/SuperVip.json";
}

