import { writeFileSync } from 'node:fs';
// What the page's nodes are, for finding what a shift leaves behind (`BENCH_SHIFT_DOM=1`): the
// nodes of the document (through shadow roots) counted by the screen they sit in and their tag
// and classes, the elements directly under `<body>`, the media elements, the style sheets, and
// the detached nodes still held by script, by their tag and classes. Two censuses are compared
// with `censusGrowth`.

/** Counts taken in the page: each key is "where › what". */
function countInPage() {
  const counts = {};
  const add = (key, n = 1) => {
    counts[key] = (counts[key] ?? 0) + n;
  };
  const describe = (el) => {
    const classes = [...el.classList].filter((c) => !/^(ion-|hydrated|sc-|md$|in-)/.test(c)).slice(0, 2);
    return el.localName + (classes.length ? `.${classes.join('.')}` : '');
  };
  const walk = (node, where) => {
    if (node.nodeType === Node.ELEMENT_NODE) {
      const screen = node.getAttribute('data-screen') ?? node.getAttribute('data-route-name');
      if (screen) where = screen;
      add(`${where} › ${describe(node)}`);
      if (node.shadowRoot) {
        add(`${where} › #shadow(${node.localName})`);
        for (const child of node.shadowRoot.childNodes) walk(child, where);
      }
    } else if (node.nodeType === Node.TEXT_NODE) add(`${where} › #text`);
    else add(`${where} › #${node.nodeName.replace(/^#/, '')}`);
    for (const child of node.childNodes) walk(child, where);
  };
  walk(document, 'document');
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  const body = {};
  for (const el of document.body.children) {
    const key = `body > ${describe(el)}`;
    body[key] = (body[key] ?? 0) + 1;
  }
  const media = {};
  for (const el of document.querySelectorAll('video, audio, input[type=file], canvas, iframe')) {
    const key = `${el.localName}${el.isConnected ? '' : ' (detached)'}`;
    media[key] = (media[key] ?? 0) + 1;
  }
  return {
    total,
    counts,
    body,
    media,
    styles: document.querySelectorAll('style').length,
    sheets: document.styleSheets.length,
  };
}

/** The census of the page now; `cdp` is a session on it. */
export async function domCensus(page, cdp) {
  const inPage = await page.evaluate(countInPage);
  const detached = {};
  let detachedCount = 0;
  try {
    await cdp.send('DOM.enable');
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    for (const { treeNode, retainedNodeIds } of detachedNodes) {
      const attrs = treeNode.attributes ?? [];
      const cls = attrs[attrs.indexOf('class') + 1];
      const testid = attrs.indexOf('data-testid') >= 0 ? `[${attrs[attrs.indexOf('data-testid') + 1]}]` : '';
      const key = `${treeNode.nodeName.toLowerCase()}${attrs.includes('class') && cls ? `.${cls.split(/\s+/).slice(0, 2).join('.')}` : ''}${testid}`;
      detached[key] = (detached[key] ?? 0) + retainedNodeIds.length;
      detachedCount += retainedNodeIds.length;
    }
    await cdp.send('DOM.disable');
  } catch (error) {
    detached[`(no detached census: ${error.message})`] = 0;
  }
  return { ...inPage, detached, detachedCount };
}

function diff(before, after) {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys]
    .map((key) => [key, (after[key] ?? 0) - (before[key] ?? 0)])
    .filter(([, d]) => d !== 0)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]));
}

/** Prints what grew from `first` to `last`, the largest changes first. */
export function printCensusGrowth(label, first, last, limit = 40) {
  console.log(
    `  DOM census ${label}: ${first.total} → ${last.total} nodes in the document, ` +
      `${first.detachedCount} → ${last.detachedCount} detached nodes held, ` +
      `${first.styles} → ${last.styles} style elements, ${first.sheets} → ${last.sheets} style sheets`,
  );
  const held = Object.entries(last.detached).sort((a, b) => b[1] - a[1]);
  if (held.length) console.log(`    detached now: ${held.map(([k, n]) => `${n} ${k}`).join(', ')}`);
  for (const [name, a, b] of [
    ['in the document', first.counts, last.counts],
    ['under <body>', first.body, last.body],
    ['media and file inputs', first.media, last.media],
    ['detached', first.detached, last.detached],
  ]) {
    const changes = diff(a, b);
    if (changes.length === 0) continue;
    console.log(`    ${name}:`);
    for (const [key, d] of changes.slice(0, limit)) console.log(`      ${d > 0 ? '+' : ''}${d}  ${key}`);
  }
}

/** A heap snapshot of the page, parsed. */
async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = chunks.join('');
  if (process.env.BENCH_SHIFT_SNAPSHOT) writeFileSync(process.env.BENCH_SHIFT_SNAPSHOT, text);
  return JSON.parse(text);
}

/**
 * The shortest strong retaining path from the heap's roots to each detached DOM element, grouped
 * by the path's last steps (what holds the element), at most `limit` groups.
 */
export async function printDetachedRetainers(cdp, limit = 12) {
  printRetainers(await heapSnapshot(cdp), limit);
}

/** The analysis of `printDetachedRetainers`, of a parsed snapshot. */
export function printRetainers(snap, limit = 12) {
  const { node_fields: nf, edge_fields: ef, node_types: nt, edge_types: et } = snap.snapshot.meta;
  const N = nf.length;
  const E = ef.length;
  const nodes = snap.nodes;
  const edges = snap.edges;
  const strings = snap.strings;
  const count = nodes.length / N;
  const nameOf = (i) => strings[nodes[i * N + nf.indexOf('name')]];
  const typeOf = (i) => nt[0][nodes[i * N + nf.indexOf('type')]];
  const detachedAt = nf.indexOf('detachedness');
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * N + nf.indexOf('edge_count')] * E;
    firstEdge[i + 1] = e;
  }
  const edgeType = (e) => et[0][edges[e + ef.indexOf('type')]];
  const edgeName = (e) => {
    const v = edges[e + ef.indexOf('name_or_index')];
    const t = edgeType(e);
    return t === 'element' || t === 'hidden' ? `[${v}]` : strings[v];
  };
  const toNode = (e) => edges[e + ef.indexOf('to_node')] / N;
  // Breadth first from the root over strong edges: each node's parent on a shortest path.
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  parent[0] = 0;
  const queue = [0];
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q];
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
      if (edgeType(e) === 'weak' || edgeType(e) === 'shortcut') continue;
      const j = toNode(e);
      if (parent[j] !== -1) continue;
      parent[j] = i;
      via[j] = e;
      queue.push(j);
    }
  }
  const isDetachedElement = (i) =>
    typeOf(i) === 'native' &&
    nameOf(i).startsWith('<') &&
    (detachedAt >= 0 ? nodes[i * N + detachedAt] === 2 : nameOf(i).startsWith('Detached '));
  // An element held by the browser has no path from the roots; of those, the ones another such
  // element holds (its children, its inner parts) are left out.
  const unreached = new Set();
  for (let i = 0; i < count; i++) if (parent[i] === -1 && isDetachedElement(i)) unreached.add(i);
  const inner = new Set();
  for (let i = 0; i < count; i++) {
    if (!isDetachedElement(i)) continue;
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E)
      if (edgeType(e) !== 'weak' && unreached.has(toNode(e)) && toNode(e) !== i) inner.add(toNode(e));
  }
  const groups = new Map();
  const add = (key) => groups.set(key, (groups.get(key) ?? 0) + 1);
  for (let i = 0; i < count; i++) {
    if (!isDetachedElement(i)) continue;
    const name = nameOf(i).slice(0, 80);
    if (parent[i] === -1) {
      // Kept alive inside the browser, as a file chooser still open keeps its input.
      if (!inner.has(i)) add(`${name}\n        (no path from script: held inside the browser)`);
      continue;
    }
    // Only the outermost detached element of a held tree is of interest.
    let outermost = true;
    const steps = [];
    for (let j = i; j !== 0 && steps.length < 40; j = parent[j]) {
      if (j !== i && isDetachedElement(j)) outermost = false;
      steps.unshift(
        `${typeOf(parent[j]) === 'synthetic' ? '' : nameOf(parent[j]).slice(0, 60)} .${edgeName(via[j])}`,
      );
    }
    if (outermost) add(`${name}\n        ${steps.slice(-14).join('\n        ')}`);
  }
  console.log('  Detached elements and what holds them (shortest path, last steps):');
  for (const [key, n] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, limit))
    console.log(`    ${n} × ${key}`);
}
