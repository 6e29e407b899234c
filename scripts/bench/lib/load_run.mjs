// The image-request load run both relay rows use: `count` requests, `concurrency` at a time.
const body = JSON.stringify({ prompt: 'Create a a quiet harbour at dawn image in a detailed analog Cartoon style', n: 1, size: '1024x1024' });

/** Latency quantiles, errors (by kind, printed when any) and throughput of one run against `base`. */
export async function imageLoadRun(base, token, count, concurrency) {
  const latencies = [];
  let errors = 0;
  const kinds = {};
  // Shared by all workers. The check and the increment have no await between them, so exactly
  // `count` requests start: with 10 and 4 at a time, four start and each finished one frees a
  // place for the next.
  let next = 0;
  const started = performance.now();
  async function worker() {
    while (next < count) {
      next++;
      const t0 = performance.now();
      try {
        const answer = await fetch(`${base}/v1/images/generations`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body,
        });
        // Reading the body is part of the latency. A body that isn't JSON throws and is counted
        // under 'failed', whatever its status.
        const json = await answer.json();
        if (answer.status !== 200 || !json.data?.[0]?.url) {
          errors++;
          kinds[answer.status] = (kinds[answer.status] ?? 0) + 1;
        }
      } catch (error) {
        errors++;
        kinds[error.cause?.code ?? 'failed'] = (kinds[error.cause?.code ?? 'failed'] ?? 0) + 1;
      }
      // Failed requests are timed too, so the quantiles and the throughput cover all `count`
      // requests.
      latencies.push(performance.now() - t0);
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  // For 200 sorted latencies, 0.99 picks index 198; the cap keeps q = 1 in range.
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  if (errors > 0) console.log(`  errors at ${base}: ${JSON.stringify(kinds)}`);
  return { p50: at(0.5), p99: at(0.99), errors, perSecond: count / seconds };
}
