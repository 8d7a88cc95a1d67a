/**
 * The import rules, checked by `npm run lint`: in the app the layers point one way
 * (view → controller → providers → store → model → graph) and nothing goes in
 * a circle, lazy `import()` included; the app and the service reach what they share
 * through the @rovenda/common package, never through a path into another workspace.
 */
const lowLayers = "^app/src/(model|store|graph|platform)/";
/**
 * Paired with `lowLayers` in the "low-layers-look-down" rule. Both are regular expressions tested
 * against paths from the repository root, so a model file importing `app/src/providers/x.ts` is an
 * error while the import the other way passes. `app/src/navigation/` stands in neither list and
 * has its own rule further down; a new folder under `app/src/` is likewise held by no layer rule
 * until it is named in one of these patterns.
 */
const upperLayers = "^app/src/(controller|providers|view)/";

// An import breaks a rule when its file matches `from` and its target matches `to`; `pathNot`
// takes matches out again. `$1` in a `to` pattern stands for what the first group of `from.path`
// captured: for `server/src/http/a.ts` it is `http`, so importing `server/src/graphql/b.ts` is
// reported and `server/src/http/c.ts` is not. Keep that group first when editing such a pattern.
// The entry-point rule asks for a folder under `server/src/`, which leaves a file lying directly
// there free to import both. Circles are looked for under `app/src/` only.
module.exports = {
  forbidden: [
    {
      name: "workspaces-by-package-name",
      severity: "error",
      comment:
        "Another workspace is reached by its package name (@rovenda/common), so each builds and resolves on its own.",
      from: { path: "^(app|server|common)/src/" },
      to: { path: "^(app|server|common|e2e)/", pathNot: "^$1/", dependencyTypes: ["local"] },
    },
    {
      name: "service-entry-points-on-top",
      severity: "error",
      comment:
        "HTTP routes and GraphQL resolvers are the service's entry points: what they share lies below both, and nothing below reaches up to them.",
      from: { path: "^server/src/[^/]+/", pathNot: "^server/src/(http|graphql)/" },
      to: { path: "^server/src/(http|graphql)/" },
    },
    {
      name: "service-entry-points-apart",
      severity: "error",
      comment: "The HTTP routes and the GraphQL layer do not reach into each other.",
      from: { path: "^server/src/(http|graphql)/" },
      to: { path: "^server/src/(http|graphql)/", pathNot: "^server/src/$1/" },
    },
    {
      name: "uploads-below-services",
      severity: "error",
      comment:
        "Upload bookkeeping is used by services, pages and routes: it names what it needs itself and reaches up to none of them.",
      from: { path: "^server/src/uploads/" },
      to: { path: "^server/src/(services|pages|http|graphql)/" },
    },
    {
      name: "services-below-pages",
      severity: "error",
      comment:
        "Pages draw what services decide; a service takes what it shares with a page from below both.",
      from: { path: "^server/src/services/" },
      to: { path: "^server/src/pages/" },
    },
    {
      name: "no-circular",
      severity: "error",
      comment: "A circle of imports (a lazy import() counts) ties every file in it together.",
      from: { path: "^app/src/" },
      to: { circular: true },
    },
    {
      name: "controller-folders-no-circular",
      severity: "error",
      scope: "folder",
      comment:
        "Controller folders depend one way: what two of them both need lies in a folder below both, never in either.",
      from: { path: "^app/src/controller/" },
      to: { path: "^app/src/controller/", circular: true },
    },
    {
      name: "low-layers-look-down",
      severity: "error",
      comment: "Models, stores, documents and platform interfaces know nothing of who uses them.",
      from: { path: lowLayers },
      to: { path: upperLayers },
    },
    {
      name: "navigation-below-the-view",
      severity: "error",
      comment: "Controllers navigate through it, so it must not reach up to them or to screens.",
      from: { path: "^app/src/navigation/" },
      to: { path: "^app/src/(controller|view)/" },
    },
    {
      name: "controllers-never-import-screens",
      severity: "error",
      comment: "Controllers open screens by route name through the navigation service.",
      from: { path: "^app/src/controller/" },
      to: { path: "^app/src/view/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // Type-only imports count too: a layer that names an upper layer's types depends on it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: `${__dirname}/app/tsconfig.json` },
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".js"],
      exportsFields: ["exports"],
      conditionNames: ["import", "default"],
    },
    exclude: { path: "\\.css$" },
  },
};
