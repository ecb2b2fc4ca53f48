// Worker of the definition benchmark: times one synthetic size and prints the milliseconds.
import { measureSynthetic } from './definition';

process.stdout.write(`${measureSynthetic(Number(process.argv[2]))}\n`);
