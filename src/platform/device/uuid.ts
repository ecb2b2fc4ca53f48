import { v1 } from 'uuid';

// The bytes come from the caller: not every engine the app runs on has
// crypto.getRandomValues, which uuid would otherwise use.
export function uuidV1(msecs: number, randomBytes: Uint8Array): string {
  return v1({ msecs, random: randomBytes });
}
