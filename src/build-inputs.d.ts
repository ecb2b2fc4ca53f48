// The asset manifest is written by tools/prepare-build.js before every build.
declare module '@build/asset-manifest' {
  const files: readonly string[];
  export default files;
}
