// Whether opening and closing a web page keeps garbage: heap and DOM before and after many cycles.
import type { Browser, CDPSession } from 'playwright-core';

import { closePage, newPage, openAndClose, waitForHome } from './drivers';
import { round } from './stats';

/** Self sizes from a heap snapshot: everything, and the app's own JS objects without compiled code. */
async function heapSizes(cdp: CDPSession) {
  // Uncollected garbage would be counted as growth, so it is cleared before the snapshot and the
  // usage reading.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // The snapshot arrives as string pieces in events while the command runs, so the listener must
  // be on before it is sent; only the joined pieces parse as JSON.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  const types: string[] = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const objectTypes = new Set([
    'object',
    'closure',
    'array',
    'string',
    'concatenated string',
    'sliced string',
    'regexp',
    'number',
    'bigint',
    'symbol',
  ]);
  let objects = 0;
  const nodes: number[] = snapshot.nodes;
  // The nodes lie in one flat array, fields.length numbers each: with 7 fields the third node
  // starts at 14. Its type is an index into types.
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (objectTypes.has(types[nodes[i + typeAt]!]!)) objects += nodes[i + sizeAt]!;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, objects };
}

export async function memoryAfterCycles(browser: Browser, port: number, cycles: number) {
  const page = await newPage(browser, port, { probes: false });
  await waitForHome(page);
  const cdp = await page.context().newCDPSession(page);
  // The DOM counters are read after heapSizes, whose collection has already dropped unreachable
  // nodes.
  const measure = async () => ({ ...(await heapSizes(cdp)), ...(await cdp.send('Memory.getDOMCounters')) });
  // One cycle runs before the baseline, so that what the first opening loads once does not count
  // as growth.
  await openAndClose(page);
  const first = await measure();
  // Starts at 1 because the baseline's cycle counts: with cycles at 30, 29 more run between the
  // two measurements.
  for (let i = 1; i < cycles; i++) await openAndClose(page);
  const last = await measure();
  const iframesLeft = await page.evaluate(() => document.querySelectorAll('iframe').length);
  await closePage(page);
  // Percent over the baseline: 2000 growing to 2100 gives 5, and a shrinking heap gives a negative
  // number.
  const growth = (after: number, before: number) => round(((after - before) / before) * 100);
  return {
    objectsGrowth: growth(last.objects, first.objects),
    usedHeapGrowth: growth(last.used, first.used),
    nodeGrowth: growth(last.nodes, first.nodes),
    objectsKb: [round(first.objects / 1024, 0), round(last.objects / 1024, 0)],
    usedHeapKb: [round(first.used / 1024, 0), round(last.used / 1024, 0)],
    nodes: [first.nodes, last.nodes],
    iframesLeft,
  };
}
