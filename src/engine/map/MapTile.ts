import { Browser } from "../../platform/core/Browser";
import { Handler } from "../../platform/core/Handler";
import { Pool } from "../../platform/core/Pool";
import { Sprite } from "../../platform/display/Sprite";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import { ResUrl } from "../../platform/loader/ResUrl";
import { Texture } from "../../platform/resource/Texture";
import { Texture2D } from "../../platform/resource/Texture2D";
import { sceneServices } from "../scene/SceneServices";

const SIZE = 512;

/** Runs the tile's pending completion; a dropped one has been cleared and does nothing. */
function deliver(this: Handler, res: unknown): void {
  this.runWith([res]);
}

/**
 * One 512 px ground tile. Created → loading → loaded → unloaded (created again) → back to the pool.
 * A tile drops its pending completion before every new request, on unload and on recovery, so a late
 * answer never draws into a tile that has moved on.
 */
export class MapTile {
  static readonly POOL_SIGN = "MapTile";
  static readonly _picurlext = ".jpg";

  _row = 0;
  _col = 0;
  _resUrl = "";
  _isLoaded = false;
  _isLoading = false;
  _displayObj: Sprite | null = null;
  _rootObj: Sprite | null = null;
  _handlerLoadTile: Handler | null = null;
  /** Told once the requested picture shows, or the request ends without one. */
  private _settled: (() => void) | null = null;
  /** Counts requests: a picture's upload that ends after its tile moved on draws nothing. */
  private _request = 0;

  /** Pictures are reference-counted by the resource cache except on mini-game hosts and iOS. */
  static get cachingOn(): boolean {
    return !(Browser.onMiniGame || Browser.onIOS) && sceneServices.mapPicCache !== null;
  }

  static tileUrl(folder: number, row: number, col: number): string {
    return `res/map/${folder}/${row}_${col}${MapTile._picurlext}`;
  }

  get key(): string {
    return `${this._row}_${this._col}`;
  }

  /** `folder`: the map folder the tile pictures come from. */
  init(folder: number, row: number, col: number, container: Sprite): void {
    this._row = row;
    this._col = col;
    this._rootObj = container;
    this._resUrl = MapTile.tileUrl(folder, row, col);
    const obj = (this._displayObj = new Sprite());
    obj.size(SIZE, SIZE).pos(col * SIZE, row * SIZE);
    obj.name = this.key;
  }

  /** `settled` runs once the picture shows, or the request ends without one (failed, let go, moved on). */
  loadTile(settled: (() => void) | null = null): void {
    this.dropPending();
    this.settle();
    this._settled = settled;
    this._request++;
    if (MapTile.cachingOn) sceneServices.mapPicCache!.retain(this._resUrl);
    const pending = (this._handlerLoadTile = new Handler(this, this.onLoadComplete));
    loader.load(this._resUrl, Handler.create(pending, deliver), null, "image", 0);
    this._isLoading = true;
    if (this._displayObj) this._rootObj?.addChild(this._displayObj);
  }

  onLoadComplete(res: unknown): void {
    if (res instanceof Texture) {
      // Our loader names every picture by its formatted address, on every host.
      if (res.url !== ResUrl.formatURL(this._resUrl)) {
        if (!MapTile.cachingOn) loader.clearResImmediately(res.url);
        return;
      }
    }
    if (!this._isLoading) return;
    this.dropPending();
    this._isLoaded = true;
    this._isLoading = false;
    const obj = this._displayObj;
    obj?.graphics.clear();
    const pic = Loader.getRes(this._resUrl);
    // a failed picture leaves the tile loaded and empty until it is unloaded
    if (!obj || !(pic instanceof Texture) || pic.destroyed) return this.settle();
    // drawn once its page is on the GPU: a map's tiles arrive together and would all go up in the frame that first drew them
    const request = this._request;
    Texture2D.whenPictureUploaded(pic, () => this.show(pic, request));
  }

  private show(pic: Texture, request: number): void {
    if (request !== this._request) return;
    const obj = this._displayObj;
    if (obj && this._isLoaded && !pic.destroyed && Loader.getRes(this._resUrl) === pic) obj.graphics.drawTexture(pic, 0, 0);
    this.settle();
  }

  unloadTile(): void {
    this.release();
    this._displayObj?.removeSelf();
  }

  recover(): void {
    this.release();
    this._displayObj?.destroy();
    this._displayObj = null;
    this._rootObj = null;
    this._row = this._col = 0;
    this._resUrl = "";
    this._request++;
    Pool.recover(MapTile.POOL_SIGN, this);
  }

  /** Lets go of the picture; only a requested tile holds one. */
  private release(): void {
    this._displayObj?.graphics.clear();
    const url = this._resUrl;
    const requested = this._isLoading || this._isLoaded;
    if (requested) {
      const caching = MapTile.cachingOn;
      if (this._isLoading) {
        loader.cancelLoadByUrl(url);
        // a request already running still arrives; where nothing counts references it goes at once
        if (!caching && loader.isResLoading(url)) loader.load(url, Handler.create(null, releaseLate, [this, url]), null, "image", 0);
      } else if (!caching) {
        loader.clearResImmediately(url);
      }
      if (caching) sceneServices.mapPicCache!.release(url);
    }
    this.dropPending();
    this._isLoaded = this._isLoading = false;
    this.settle();
  }

  private settle(): void {
    const settled = this._settled;
    this._settled = null;
    settled?.();
  }

  private dropPending(): void {
    const h = this._handlerLoadTile;
    if (!h) return;
    loader.deleteResLoadingCallBack(this._resUrl, "complete", h, deliver);
    h.clear();
    this._handlerLoadTile = null;
  }
}

/** A picture that arrived after its tile let go: released unless the tile asked for it again. */
function releaseLate(tile: MapTile, url: string): void {
  if (tile._resUrl === url && (tile._isLoading || tile._isLoaded)) return;
  loader.clearResImmediately(url);
}
