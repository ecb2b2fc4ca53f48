// npm run validate-definition [-- PATH]
// Checks an app definition (default: the one this build uses, see APP_DEFINITION_DIR)
// and prints every problem as "JSON path: message". Exit code 1 on problems.
import { validateFile } from '../build/definition/validateFile';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const inputs = require('../build/build-inputs') as { definitionFile: () => string };

function main(): number {
  const args = process.argv.slice(2).filter((arg) => arg !== '--');
  if (args.length > 1 || args[0] === '--help' || args[0] === '-h') {
    console.log('usage: npm run validate-definition [-- PATH]   (a definition file or its folder)');
    return args.length > 1 ? 1 : 0;
  }
  const report = validateFile(args[0] ?? inputs.definitionFile());
  for (const line of report.lines) {
    if (report.warnings.includes(line)) console.warn(line);
    else (report.exitCode === 0 ? console.log : console.error)(line);
  }
  return report.exitCode;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(`validate-definition: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
