import { Log } from "../../core/Log";
import { ExtensionType, extensions, TextureSource, type GLTextureUploader, type GlRenderingContext } from "pixi.js";
import { GLFormat } from "../../resource/CompressedImage";
import { Texture2D } from "../../resource/Texture2D";
import { PixiTextures } from "./PixiTextures";

const UPLOAD_ID = "velmora-compressed";
const ETC2_RGB8 = 0x9274;
const EXTENSIONS = [
  "WEBGL_compressed_texture_etc1",
  "WEBGL_compressed_texture_etc",
  "WEBGL_compressed_texture_pvrtc",
  "WEBKIT_WEBGL_compressed_texture_pvrtc",
  "WEBGL_compressed_texture_s3tc",
  "WEBGL_compressed_texture_astc",
];

/** A pixi texture source over a compressed page, uploaded with the GL format the file names. */
class GlCompressedSource extends TextureSource<Uint8Array[]> {
  override readonly uploadMethodId = UPLOAD_ID;

  constructor(
    readonly uploadFormat: number,
    page: Texture2D,
  ) {
    const levels = page.compressed!.levels;
    super({
      resource: levels,
      width: page.width,
      height: page.height,
      // Only for pixi's bookkeeping: the upload below uses `uploadFormat`.
      format: "rgba8unorm",
      mipLevelCount: levels.length,
      autoGenerateMipmaps: false,
      alphaMode: "no-premultiply-alpha",
    });
  }
}

const uploader: GLTextureUploader = {
  id: UPLOAD_ID,
  upload(source, glTexture, gl, _version, targetOverride) {
    const s = source as GlCompressedSource;
    const target = targetOverride ?? glTexture.target;
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 4);
    let w = s.pixelWidth;
    let h = s.pixelHeight;
    s.resource.forEach((level, i) => {
      gl.compressedTexImage2D(target, i, s.uploadFormat, w, h, 0, level);
      w = Math.max(1, w >> 1);
      h = Math.max(1, h >> 1);
    });
  },
};

extensions.add({ type: ExtensionType.TextureUploaderWebGL, name: UPLOAD_ID, ref: uploader });

/**
 * Compressed page images on the GPU. The format comes from the file header: ETC1 (our ".ktx" and ".pkm"),
 * PVRTC (".pvr") or whatever else a KTX file names; ETC1 data goes up as ETC2 where only ETC2 is offered,
 * which decodes it alike. A page whose format this GPU lacks gets no source and draws nothing.
 */
export class PixiCompressedTextures {
  private static readonly supported = new WeakMap<GlRenderingContext, Set<number>>();
  private static readonly warned = new Set<number>();
  private static readonly installed = new WeakSet<GlRenderingContext>();

  /** Puts the compressed-page upload in front of the plain one, for the renderer drawing through `gl`. */
  static install(gl: GlRenderingContext): void {
    if (PixiCompressedTextures.installed.has(gl)) return;
    PixiCompressedTextures.installed.add(gl);
    PixiTextures.uploaders.unshift((page) => (page instanceof Texture2D && page.compressed ? PixiCompressedTextures.sourceFor(page, gl) : null));
  }

  /** The format to upload a file's GL format with on this context; 0 when it cannot be drawn here. */
  static uploadFormatFor(gl: GlRenderingContext, fileFormat: number): number {
    let set = PixiCompressedTextures.supported.get(gl);
    if (!set) {
      for (const name of EXTENSIONS) gl.getExtension(name);
      const list = gl.getParameter(gl.COMPRESSED_TEXTURE_FORMATS) as Uint32Array | null;
      set = new Set(list ? Array.from(list) : []);
      PixiCompressedTextures.supported.set(gl, set);
    }
    if (set.has(fileFormat)) return fileFormat;
    if (fileFormat === GLFormat.ETC1_RGB8 && set.has(ETC2_RGB8)) return ETC2_RGB8;
    return 0;
  }

  /** A pixi source for a compressed page; null when the GPU cannot take its format. */
  static sourceFor(page: Texture2D, gl: GlRenderingContext): TextureSource | null {
    const image = page.compressed;
    if (!image || page.destroyed) return null;
    const format = PixiCompressedTextures.uploadFormatFor(gl, image.glInternalFormat);
    if (!format) {
      if (!PixiCompressedTextures.warned.has(image.glInternalFormat)) {
        PixiCompressedTextures.warned.add(image.glInternalFormat);
        Log.warn(`compressed texture format 0x${image.glInternalFormat.toString(16)} is not supported here: ${page.url}`);
      }
      return null;
    }
    return new GlCompressedSource(format, page);
  }
}
