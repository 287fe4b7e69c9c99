/** What a heap snapshot of a page says about its compiled code, read from the snapshot's own tables. */

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
}

interface Snapshot {
  snapshot: { meta: SnapshotMeta };
  nodes: number[];
}

/** The bytes of the snapshot's nodes of type "code": the functions V8 has compiled so far. */
export function compiledCodeBytes(snapshotText: string): number {
  const { snapshot, nodes } = JSON.parse(snapshotText) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const typeField = fields.indexOf("type");
  const sizeField = fields.indexOf("self_size");
  const codeType = snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += width) {
    if (nodes[node + typeField] === codeType) bytes += nodes[node + sizeField];
  }
  return bytes;
}
