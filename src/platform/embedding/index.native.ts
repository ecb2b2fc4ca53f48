// A phone app always runs as itself.
export function refusesToRun(): boolean {
  return false;
}

export function showRefusal(): void {}
