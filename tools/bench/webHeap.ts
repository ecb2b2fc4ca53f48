// JS heap readings through the DevTools protocol, after full collections.
// Besides V8's used size, a heap snapshot splits off compiled code: the
// optimising compilers keep adding machine code for functions that turn hot
// over hundreds of cycles, which is not memory the app holds on to.
import type { CDPSession } from 'playwright-core';

export interface HeapFigures {
  /** V8's used heap size (objects and compiled code). */
  readonly usedBytes: number;
  /** Self sizes of the snapshot's JS objects, strings, closures and arrays, without code. */
  readonly objectBytes: number;
  readonly codeBytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** Sums self sizes per node type; "native" nodes are the browser's own objects, outside the JS heap. */
export function sizesByType(snapshot: Snapshot): Map<string, number> {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const typeNames = nodeTypes[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const sizes = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeField]!] ?? 'unknown';
    sizes.set(type, (sizes.get(type) ?? 0) + snapshot.nodes[i + sizeField]!);
  }
  return sizes;
}

export async function readHeap(cdp: CDPSession): Promise<HeapFigures> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const sizes = sizesByType(await takeSnapshot(cdp));
  let objectBytes = 0;
  for (const [type, bytes] of sizes) if (type !== 'code' && type !== 'native' && type !== 'synthetic') objectBytes += bytes;
  return { usedBytes: usedSize, objectBytes, codeBytes: sizes.get('code') ?? 0 };
}
