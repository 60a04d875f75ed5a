// The feature code's stages, made by the build from the composition list (tools/build/featureStages.ts).
declare module "virtual:feature-stages" {
  const stages: readonly (() => Promise<unknown>)[];
  export default stages;
}
