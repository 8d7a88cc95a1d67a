// How node starts the compiled service, wherever it is started: `npm start` (package.json, which
// holds the same flag), the journeys and the benchmarks, so that what is measured is what runs.
//
// A young generation of at most 4 MB per half: left alone, V8 doubles it during the start, when
// most of what the modules allocate survives, and an idle service then holds 32 MB it does not
// use (idle RSS 116 MiB, 102 MiB with the cap; start and request throughput unchanged).
export const serviceNodeArgs = ["--max-semi-space-size=4", "dist/main.cjs"];
