// How node starts the compiled service, wherever it is started: `npm start` (package.json, which
// holds the same arguments), the journeys and the benchmarks, so that what is measured is what runs.
//
// V8's own young-generation sizing. A cap of 4 MB a half once kept idle RSS under 120 MiB, but
// since the service is one bundle it idles at 107 MiB without it, and under load the cap made
// collections four times as frequent: searches' p95 12.3 ms with it, 10.0 ms without (one run each).
export const serviceNodeArgs = ["dist/main.cjs"];
