import { Log } from "../../platform/core/Log";
import { stage } from "../../platform/display/Stage";
import { Label } from "../../platform/ui/Label";

/**
 * The one visible error line of the launch (a version list, code module or sub-package that did not
 * arrive): shown on top of everything, centred on the stage, until the step succeeds.
 */
export class LaunchError {
  private static label: Label | null = null;

  static get text(): string {
    const l = LaunchError.label;
    return l && !l.destroyed && l.visible ? l.text : "";
  }

  static show(text: string): void {
    let l = LaunchError.label;
    if (!l || l.destroyed) {
      l = LaunchError.label = new Label();
      l.name = "launchError";
      l.zOrder = 10000;
      l.font = "huakang";
      l.fontSize = 22;
      l.color = "#ff6f5e";
      l.stroke = 3;
      l.strokeColor = "#000000";
      l.align = "center";
      l.width = 1000;
    }
    l.text = text;
    l.visible = true;
    if (l.parent !== stage) stage.addChild(l);
    l.pos((stage.width - l.width) / 2, stage.height / 2 - 40);
    Log.error(text);
  }

  static hide(): void {
    if (LaunchError.label && !LaunchError.label.destroyed) LaunchError.label.visible = false;
  }

  static reset(): void {
    LaunchError.label?.destroy();
    LaunchError.label = null;
  }
}
