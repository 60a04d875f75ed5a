/** Shop ids; the pages also write them as plain numbers. */
export class eShopType {
  static readonly COMMERCE = 5;
  static readonly MALL = 6;
  static readonly MALL_GENERAL = 20;
  static readonly MALL_PET = 21;
  static readonly MALL_MEDICINE = 22;
  static readonly BLACK_SHOP = 23;
  static readonly DISCOUNT_MALL = 24;
  static readonly DISCOUNT_BLACK = 25;
  /** The school-bound exchange shop. */
  static readonly EXCHNAGE = 30;
  static readonly EXCHNAGE2 = 31;
  static readonly EXCHNAGE3 = 32;
  static readonly EXCHNAGE4 = 33;
  static readonly EXCHNAGE5 = 34;
  static readonly FAMILY = 35;
  static readonly WARORDERSHOP = 36;
  static readonly WARORDEREXCHANGE = 37;
}
