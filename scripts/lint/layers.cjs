// The app's parts (the folders of src/), top to bottom. A part imports only from the rows
// below its own; within a row only where `sideImports` allows it. ESLint holds this
// (eslint.config.mjs) and a test keeps the table true to the folders (layers.test.ts).
const layers = [
  ['app'],
  ['shell'],
  ['schedule', 'reports', 'livemap', 'login'],
  ['visits', 'pages'],
  ['routes'],
  ['server'],
  ['state'],
  ['controls'],
  ['config'],
  ['platform'],
];

const sideImports = {
  // The schedule opens the journal and note forms, the live map and the trip details as its
  // own overlays; none of them knows the schedule.
  schedule: ['reports', 'livemap'],
};

// Shared test code and the tools around the app reach across every part; the app's own
// code never imports them.
const outside = ['src/testing', 'devserver', 'e2e', 'bench', 'scripts'];

/** The parts a part may not import: every row above its own, and its row but `sideImports`. */
function forbiddenFor(part) {
  const row = layers.findIndex((parts) => parts.includes(part));
  const above = layers.slice(0, row).flat();
  const beside = layers[row].filter(
    (other) => other !== part && !sideImports[part]?.includes(other),
  );
  return [...above, ...beside];
}

/** `import-x/no-restricted-paths` zones, one for each part. */
function layerZones() {
  return layers.flat().map((part) => ({
    target: `src/${part}`,
    from: [...forbiddenFor(part).map((other) => `src/${other}`), ...outside],
    message: 'Imports run down the parts only (README.md, "Code map").',
  }));
}

module.exports = { layers, sideImports, forbiddenFor, layerZones };
