// Node loader hook of the benchmarks: the screens they load import their stylesheets, which Node cannot read.
export async function load(url, context, nextLoad) {
  if (new URL(url).pathname.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return nextLoad(url, context);
}
