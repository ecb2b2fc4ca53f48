// Writes the downloaded assets of this build: pictures, the guide's pages and
// their stylesheet.
//   npx tsx tools/generators/make-assets/index.ts [OUT_DIR]   write (default src/generated)
//   npx tsx tools/generators/make-assets/index.ts --check     exit 1 if committed files differ
// Files go under OUT_DIR/downloaded_assets/.
import * as path from 'node:path';
import { STEPS } from './guide';
import { AssetSink, type Written } from './output';
import { containerSubPage, stepPage } from './pages';
import * as paths from './paths';
import * as pictures from './pictures';
import { GUIDE_CSS } from './styles';

/**
 * Each await finishes before the next picture starts, so files are made one at a time and the
 * result keeps this order for the report. In check mode the same calls run, but the sink compares
 * instead of writing.
 */
async function makeAll(sink: AssetSink): Promise<Written[]> {
  const written: Written[] = [
    await sink.picture(paths.SPLASH_BACKGROUND, pictures.splash()),
    await sink.picture(paths.LOGO, pictures.logo()),
    await sink.picture(paths.HOME_BACKGROUND, pictures.homeBackground()),
    await sink.picture(paths.INNER_BACKGROUND, pictures.innerBackground()),
    await sink.picture(paths.SUPPORT_CARD, pictures.supportCard()),
    await sink.picture(paths.DISCOVER_CARD, pictures.discoverCard()),
    await sink.picture(paths.START_BUTTON, pictures.startButton()),
  ];
  // The index ties a guide step to its folder, tile and scene. stepFolder throws when a step has
  // no folder, which stops the run.
  for (const [index, step] of STEPS.entries()) {
    const folder = paths.stepFolder(index);
    const tile = paths.STEP_FOLDERS[index]?.tile ?? '';
    // Each folder gets its own copy of the stylesheet because the pages link to it by bare file
    // name.
    written.push(
      await sink.picture(`${folder}/${tile}`, pictures.stepTile(index, step.tileLine)),
      await sink.picture(`${folder}/${paths.PAGE_ILLUSTRATION}`, pictures.pageIllustration(index)),
      await sink.bytes(`${folder}/index.html`, stepPage(index)),
      await sink.bytes(`${folder}/${paths.PAGE_STYLESHEET}`, GUIDE_CSS),
    );
  }
  // Index 1 is step 2. The extra page must share that folder, since its back link is a plain
  // index.html.
  const stepTwo = paths.stepFolder(1);
  written.push(
    await sink.picture(`${stepTwo}/${paths.SUBPAGE_ILLUSTRATION}`, pictures.pageIllustration('pots')),
    await sink.bytes(`${stepTwo}/${paths.SUBPAGE}`, containerSubPage()),
  );
  return written;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const checkOnly = args.includes('--check');
  // The first argument other than the flag is the output folder, so the two may come in either
  // order. A relative folder is resolved against the working directory.
  const outArg = args.find((a) => a !== '--check');
  const outDir = outArg ? path.resolve(outArg) : paths.DEFAULT_OUT_DIR;
  const written = await makeAll(new AssetSink(outDir, checkOnly));
  if (checkOnly) {
    const stale = written.filter((w) => w.stale);
    for (const { file } of stale) console.log(`out of date: ${file}`);
    console.log(
      stale.length
        ? `${stale.length} files differ; run npx tsx tools/generators/make-assets/index.ts`
        : `${written.length} files up to date`,
    );
    // Setting exitCode instead of calling process.exit lets pending console output finish.
    process.exitCode = stale.length ? 1 : 0;
    return;
  }
  for (const { file, bytes } of written) console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${file}`);
  const total = written.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`${written.length} files, ${(total / 1024 / 1024).toFixed(2)} MB, in ${outDir}`);
}

// A failed render or write ends up here and gives exit code 1. Files written before the failure
// stay on disk.
main().catch((error: unknown) => {
  console.error(`make-assets failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
