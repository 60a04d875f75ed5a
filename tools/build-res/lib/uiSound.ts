import { silentMp3 } from "./silentMp3";
import { silentOgg } from "./silentOgg";
import { writeFileAtomic } from "./write";

/**
 * A silent interface sound in both effect families: MP3 under "windows" (desktops, iOS browsers, the web-view
 * iOS shell) and Ogg under "android_ios" (Android and the native-runtime shell).
 */
export function writeSilentUiSound(name: string, seconds: number): void {
  writeFileAtomic(`res/sound/effect/windows/ui/${name}.mp3`, silentMp3(seconds));
  writeFileAtomic(`res/sound/effect/android_ios/ui/${name}.ogg`, silentOgg(seconds));
}
