import v8 from "node:v8";

// Loading the modules keeps most of what it allocates, so V8 doubles its young generation on each
// early collection and ends up holding 32 MB that an idle service never uses. The young
// generation keeps its first size while the service starts, and may grow as V8 sees fit once it
// listens. The flag is read at each collection, so setting it here, before the service's modules
// load (hence the import below, not at the top), is enough.
const V8_DEFAULT_GROWTH = 2;
v8.setFlagsFromString("--semi-space-growth-factor=1");
const { serve } = await import("./serve.js");
await serve();
v8.setFlagsFromString(`--semi-space-growth-factor=${V8_DEFAULT_GROWTH}`);
