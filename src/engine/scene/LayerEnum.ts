/** The scene layers, bottom first; a layer's index is its child index in the scene sprite. */
export class LayerEnum {
  /**
   * The values are the keys SceneRenderManager finds its layer sprites by; the stacking comes from
   * SceneLayerName, not from the order of these declarations.
   */
  static readonly MapLayer = "MapLayer";
  /**
   * From here to ActorNameHighLayer are indexes 1 to 6, the layers hidden in a battle; MapLayer at
   * 0 stays visible.
   */
  static readonly GroundEffectLayer = "GroundEffectLayer";
  static readonly ShadowLayer = "ShadowLayer";
  static readonly ActorNameLayer = "ActorNameLayer";
  static readonly ActorLayer = "ActorLayer";
  static readonly SkyEffectLayer = "SkyEffectLayer";
  static readonly ActorNameHighLayer = "ActorNameHighLayer";
  static readonly BattleGroundLayer = "BattleGroundLayer";
  static readonly BattleLowEffectLayer = "BattleLowEffectLayer";
  static readonly BattleLayer = "BattleLayer";
  static readonly BattleHighEffectLayer = "BattleHighEffectLayer";
  static readonly BattleHighEffectLayer2 = "BattleHighEffectLayer2";
  static readonly SceneEffectLayer = "SceneEffectLayer";
  static readonly DebugLayer = "DebugLayer";

  /**
   * Must equal the length of SceneLayerName: the scene is built by counting up to this number, so
   * a larger one would read names past the end of the list and a smaller one would leave the top
   * layers out.
   */
  static readonly SceneLayerMax = 14;

  /** Sub-layers of an actor's display object that effects bind to. */
  static readonly ModelBottomLayer = 0;
  static readonly ModelMiddleLayer = 1;
  static readonly ModelTopLayer = 2;

  /** Index to name. */
  static readonly SceneLayerName: readonly string[] = [
    LayerEnum.MapLayer,
    LayerEnum.GroundEffectLayer,
    LayerEnum.ShadowLayer,
    LayerEnum.ActorNameLayer,
    LayerEnum.ActorLayer,
    LayerEnum.SkyEffectLayer,
    LayerEnum.ActorNameHighLayer,
    LayerEnum.BattleGroundLayer,
    LayerEnum.BattleLowEffectLayer,
    LayerEnum.BattleLayer,
    LayerEnum.BattleHighEffectLayer,
    LayerEnum.BattleHighEffectLayer2,
    LayerEnum.SceneEffectLayer,
    LayerEnum.DebugLayer,
  ];

  /** Name to index. */
  static readonly SceneLayerID: Readonly<Record<string, number>> = Object.fromEntries(LayerEnum.SceneLayerName.map((name, i) => [name, i]));
}
