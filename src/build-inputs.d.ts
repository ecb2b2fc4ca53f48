// The asset manifest of the prepared set (tools/prepare-build.js), which Metro and Jest resolve this name to.
declare module '@build/asset-manifest' {
  const files: readonly string[];
  export default files;
}
