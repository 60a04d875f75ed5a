import { ExtensionType, extensions, ImageSource, type GLTextureUploader, type GlRenderingContext } from "pixi.js";

const UPLOAD_ID = "velmora-strips";
/** Pictures of more pixels than this go up in strips, over frames. */
export const STRIP_ABOVE_PIXELS = 1024 * 1024;
/** Pixels a strip holds, about: a few ms of upload on a slow phone. */
export const STRIP_PIXELS = 256 * 1024;

/**
 * A large picture uploaded a strip of rows at a time (see `next`), so that one frame does not carry all of
 * it. Once asked for drawing (`finish`) what is left goes up at once, so nothing is ever drawn half uploaded.
 * Needs WebGL 2: only there does an upload from a bitmap take the rows to skip.
 */
export class StripSource extends ImageSource {
  override readonly uploadMethodId = UPLOAD_ID;
  /** Rows uploaded so far. */
  rowsDone = 0;
  /** Set once drawn: every upload from then on takes all the rows left. */
  finishing = false;
  /** Whether the uploader has run for it: the renderer's first binding allocates the texture and sends the first strip. */
  started = false;

  get done(): boolean {
    return this.rowsDone >= this.resourceHeight;
  }

  /** Rows a strip holds for this picture's width. */
  get stripRows(): number {
    return Math.max(1, Math.floor(STRIP_PIXELS / Math.max(1, this.resourceWidth)));
  }

  /** Uploads what is left, before anything draws it. */
  finish(): void {
    this.finishing = true;
    if (this.started && !this.done) this.update();
  }
}

/** Whether a picture of this size goes up in strips on `gl`. */
export function uploadsInStrips(gl: GlRenderingContext, width: number, height: number): boolean {
  return typeof WebGL2RenderingContext !== "undefined" && gl instanceof WebGL2RenderingContext && width * height > STRIP_ABOVE_PIXELS;
}

/** Allocates the texture on the first call, then uploads the next strip (or all that is left when finishing). */
export const stripUploader: GLTextureUploader = {
  id: UPLOAD_ID,
  upload(source, glTexture, gl, _version, targetOverride) {
    const s = source as StripSource;
    const target = targetOverride || glTexture.target;
    const w = s.resourceWidth;
    const h = s.resourceHeight;
    const resource = s.resource as TexImageSource;
    s.started = true;
    if (glTexture.width !== w || glTexture.height !== h) {
      s.rowsDone = 0;
      glTexture.width = w;
      glTexture.height = h;
      if (s.finishing) {
        gl.texImage2D(target, 0, glTexture.internalFormat, glTexture.format, glTexture.type, resource);
        s.rowsDone = h;
        return;
      }
      gl.texImage2D(target, 0, glTexture.internalFormat, w, h, 0, glTexture.format, glTexture.type, null);
    }
    if (s.rowsDone >= h) return;
    const from = s.rowsDone;
    const to = s.finishing ? h : Math.min(h, from + s.stripRows);
    const gl2 = gl as WebGL2RenderingContext;
    gl2.pixelStorei(gl2.UNPACK_SKIP_ROWS, from);
    gl2.texSubImage2D(target, 0, 0, from, w, to - from, glTexture.format, glTexture.type, resource);
    gl2.pixelStorei(gl2.UNPACK_SKIP_ROWS, 0);
    s.rowsDone = to;
  },
};

extensions.add({ type: ExtensionType.TextureUploaderWebGL, name: UPLOAD_ID, ref: stripUploader });
