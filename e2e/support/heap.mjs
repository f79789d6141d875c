// The page's heap through the browser's DevTools protocol: its size after a garbage collection, and the live
// instances of custom element classes, for the benchmark's and the walk's counts of screens kept alive.

/** @import { CDPSession } from '@playwright/test' */

/**
 * Collects garbage, twice over (the first pass frees what only finalizers held), and gives the heap's used size.
 * @param {CDPSession} cdp
 */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * After a garbage collection, the live instances of each element class by its tag, connected to the page or not,
 * summed up by `summary`: a function's source that the page calls with `this` the array of them (their number by
 * default). Tags with no class defined are left out.
 * @template [T=number]
 * @param {CDPSession} cdp
 * @param {readonly string[]} tags
 * @param {string} [summary]
 * @returns {Promise<Map<string, T>>}
 */
export async function liveInstances(cdp, tags, summary = 'function () { return this.length; }') {
  await heapAfterGc(cdp);
  /** @type {Map<string, T>} */
  const found = new Map();
  for (const tag of tags) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: `customElements.get('${tag}')?.prototype` });
    if (!result.objectId) continue;
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId });
    const { result: summed } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId ?? '',
      functionDeclaration: summary,
      returnByValue: true,
    });
    found.set(tag, summed.value);
  }
  return found;
}
