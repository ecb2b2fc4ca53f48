// Prebuild makes the icon and splash pictures with @expo/image-utils, which
// looks for the sharp command line first (a global npm lookup and a spawn of
// `sharp --version`, about half a second of every app's prebuild) and falls
// back to its own JavaScript image library. The batch asks that same check once;
// when it finds no sharp, the prebuilds are told so (EXPO_IMAGE_UTILS_NO_SHARP),
// which makes the very pictures they would make anyway, without the lookup.
import path from 'path';

let asked: Promise<Record<string, string>> | undefined;

/** The environment the batch's prebuilds add: EXPO_IMAGE_UTILS_NO_SHARP=1 when image-utils would not use sharp. */
export function prebuildImageEnv(root: string): Promise<Record<string, string>> {
  if (asked === undefined) asked = ask(root);
  return asked;
}

async function ask(root: string): Promise<Record<string, string>> {
  const expo = path.dirname(require.resolve('expo/package.json', { paths: [root] }));
  const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  const prebuildConfig = path.dirname(require.resolve('@expo/prebuild-config/package.json', { paths: [cli] }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sharp = require(require.resolve('@expo/image-utils/build/sharp.js', { paths: [prebuildConfig] })) as {
    isAvailableAsync: () => Promise<boolean>;
  };
  return (await sharp.isAvailableAsync().catch(() => true)) ? {} : { EXPO_IMAGE_UTILS_NO_SHARP: '1' };
}
