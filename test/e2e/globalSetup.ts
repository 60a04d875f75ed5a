import type { TestProject } from "vitest/node";
import { startStaticServer } from "./staticServer";

// One static server over the e2e build for the whole browser run.
export default async function setup(project: TestProject) {
  const server = await startStaticServer("dist-e2e");
  project.provide("baseUrl", server.url);
  return () => server.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
