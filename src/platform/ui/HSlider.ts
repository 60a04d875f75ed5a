import { Slider } from "./Slider";

/** A horizontal slider. */
export class HSlider extends Slider {}
