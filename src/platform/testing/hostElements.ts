// The host elements of a rendered tree, depth first, for tests that look at
// what a library hands its native view.
export interface HostElement {
  type: string;
  props: Record<string, unknown>;
  children: (HostElement | string)[] | null;
}

export function hostElements(tree: unknown): HostElement[] {
  const found: HostElement[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object') {
      found.push(node as HostElement);
      ((node as HostElement).children ?? []).forEach(walk);
    }
  };
  walk(tree);
  return found;
}
