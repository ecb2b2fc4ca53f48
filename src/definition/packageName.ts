// The application id serves as Android package and as iOS bundle identifier;
// prebuild stops on one that either platform refuses.

// Java keywords and literals: Android refuses them as package segments.
const JAVA_WORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'final finally float for goto if implements import instanceof int interface long native new package private ' +
    'protected public return short static strictfp super switch synchronized this throw throws transient try void ' +
    'volatile while true false null'
  ).split(' '),
);

/** Why `name` cannot be the app's id, or undefined when both platforms take it. */
export function packageNameProblem(name: string): string | undefined {
  const segments = name.split('.');
  if (segments.length < 2) return `expected at least two segments separated by "." (e.g. "com.example.app"), got "${name}"`;
  for (const segment of segments) {
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(segment)) {
      return `segment "${segment}" of "${name}" must start with a letter and hold only letters and digits`;
    }
    if (JAVA_WORDS.has(segment)) return `segment "${segment}" of "${name}" is a Java keyword, which Android refuses`;
  }
  if (name.includes('_')) return `"${name}" holds "_", which an iOS bundle identifier refuses`;
  return undefined;
}
