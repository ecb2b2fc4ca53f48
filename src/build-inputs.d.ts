// The asset manifest of the prepared set (tools/build/prepare-build.js), which Metro and Jest resolve this name to.
declare module '@build/asset-manifest' {
  const files: readonly string[];
  export default files;
}

// The validator's lines while a dev server's definition folder is invalid; none otherwise (metro.config.js).
declare module '@build/definition-problems' {
  const lines: readonly string[];
  export default lines;
}

// The bundler's hot updates in dev bundles: a module that accepts runs again in place.
declare namespace NodeJS {
  interface Module {
    hot?: { accept(): void };
  }
}

// The key of a dev server's live set (tools/build/live/liveDefinition.js): imported for its changes only.
declare module '@build/definition-set';
