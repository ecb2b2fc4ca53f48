// Worker of the definition benchmark: times one synthetic size and prints the timings as JSON.
import { measureSynthetic } from './definition';

process.stdout.write(`${JSON.stringify(measureSynthetic(Number(process.argv[2])))}\n`);
