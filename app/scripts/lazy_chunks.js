// A step of the web export's chunking. Expo's serializer moves every module that two lazily
// loaded chunks share into one common chunk that the page loads at start, so two lazy chunks
// that share a library cost the first load that library. Here a shared module stays in the
// common chunk only when a chunk that the start loads needs it; any other is copied back into
// each lazy chunk that needs it. A module defined twice runs once: the runtime keeps the first
// definition and ignores the second.

/** The modules a chunk's entries reach without a lazy import. */
function staticClosure(chunk) {
  const seen = new Set();
  const stack = [...chunk.entries];
  while (stack.length) {
    const module = stack.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dep of module.dependencies.values()) {
      if (dep.data?.data?.asyncType || !dep.absolutePath) continue;
      const next = chunk.graph.dependencies.get(dep.absolutePath);
      if (next && !seen.has(next)) stack.push(next);
    }
  }
  return seen;
}

/**
 * Rearranges `chunks` (and `chunksByPath`, module path → chunk) in place. `isStartChunk(chunk)`
 * tells a lazy chunk that every start loads. Returns the number of modules copied back.
 */
function keepLazySharedApart(chunks, chunksByPath, isStartChunk) {
  const all = [...chunks];
  const common = all.find((c) => c.isVendor && !c.isAsync && c.name === '/__common.js');
  const entry = all.find((c) => c.isEntry && !c.isAsync);
  if (!common || !entry) return 0;
  const lazy = all.filter((c) => c.isAsync && !c.sealed && !c.isEntry && c !== common);
  const atStart = new Set(entry.deps);
  const needs = new Map();
  for (const chunk of lazy) {
    const closure = staticClosure(chunk);
    needs.set(chunk, closure);
    if (isStartChunk(chunk)) closure.forEach((m) => atStart.add(m));
  }
  let copied = 0;
  for (const module of [...common.deps]) {
    if (atStart.has(module)) continue;
    const owners = lazy.filter((c) => needs.get(c).has(module));
    if (!owners.length) continue;
    common.deps.delete(module);
    for (const chunk of owners) chunk.deps.add(module);
    if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, owners[0]);
    copied += 1;
  }
  if (common.deps.size === 0) {
    chunks.delete(common);
    entry.requiredChunks.delete(common);
  }
  return copied;
}

/**
 * Hooks the step into Expo's serializer, between its chunking and the naming of the chunks.
 * `startEntries` are the paths (ends of) of the entries of lazy chunks that every start loads.
 */
function installLazyChunkStep(startEntries) {
  const names = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const original = names.precomputeChunkFilenames;
  if (original.lazyChunkStep) return;
  const isStartChunk = (chunk) => [...chunk.entries].some((m) => startEntries.some((end) => m.path.endsWith(end)));
  const step = (args) => {
    keepLazySharedApart(args.chunks, args.chunksByPath, isStartChunk);
    return original(args);
  };
  step.lazyChunkStep = true;
  names.precomputeChunkFilenames = step;
}

module.exports = { keepLazySharedApart, installLazyChunkStep };
