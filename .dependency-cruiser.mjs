// Who may import what (`npm run imports`). Each folder has one rule naming what it may import; a test
// file (and a test bed) may import what its folder may, plus the fake platform and the test beds. A
// violation is reported with the rule's name, and fails `npm test`.
//
// Features stand in one order; each may use the public surface (`index.ts`) of those before it. What an
// earlier feature must react to from a later one is an action class in `events/`.

const features = ['signin', 'device', 'orderboard', 'posting', 'records'];

/**
 * The file names of tests and of the modules only tests use (the one test bed `app/testBed.ts`, test
 * kits, fixtures, log captures).
 */
const testFile = '(\\.test|testBed|TestKit|TestSupport|testSupport|Fixtures|Fixture|[lL]ogCapture)\\.tsx?$';

/**
 * What tests may import besides their folder's own allowance: the fake platform, the test kits and
 * fixtures, and the app's store and root state, which those test beds build on.
 */
const testBeds = ['^src/platform/fake/', testFile, '^src/app/(appStore|appState)\\.ts$'];

const models = '^src/models/';
const wire = '^src/wire/';
const events = '^src/events/';
const server = '^src/server/';
const ui = '^src/ui/';
/** The platform interfaces: the files directly in `platform/`. */
const platformInterfaces = '^src/platform/[^/]+$';
const kits = '^src/platform/(store|navigation)/';
const appTypes = '^src/app/types\\.ts$';

/** The folders the table covers; an import from one of them to anything here is checked. */
const ours = '^(src|backend|e2e|bench|scripts)/';

const folder = (name) => `^src/${name}/`;
const earlierFeatureSurfaces = (name) =>
  features.slice(0, features.indexOf(name)).map((earlier) => `^src/${earlier}/index\\.ts$`);

/**
 * Each checked folder: where it lives, what it may import besides its own modules, and what its tests may
 * import besides that and the test beds.
 */
const table = [
  { name: 'models', path: [models], comment: 'models/ imports models/ only', may: [] },
  {
    name: 'platform-interfaces',
    path: [platformInterfaces],
    comment: 'platform interfaces import models/ only',
    may: [models],
  },
  { name: 'wire', path: [wire], comment: 'wire/ imports models/ only', may: [models] },
  {
    name: 'events',
    path: [events],
    comment: 'events/ imports models/, server/ and platform/store',
    may: [models, server, '^src/platform/store/'],
  },
  {
    name: 'server',
    path: [server],
    comment: 'server/ imports models/, wire/ and the platform interfaces',
    may: [models, wire, platformInterfaces],
  },
  { name: 'ui', path: [ui], comment: 'ui/ imports ui/ and models/', may: [models] },
  {
    name: 'kits',
    path: [kits],
    comment: 'platform/store and platform/navigation import models/, the platform interfaces and each other',
    may: [models, platformInterfaces],
  },
  ...features.map((name) => ({
    name,
    path: [folder(name)],
    comment: `${name}/ imports models/, wire/, events/, server/, ui/, the platform interfaces and kits, the index.ts of earlier features, and app/types.ts as types only`,
    may: [
      models,
      wire,
      events,
      server,
      ui,
      platformInterfaces,
      kits,
      appTypes,
      ...earlierFeatureSurfaces(name),
    ],
  })),
  ...['web', 'fake'].map((name) => ({
    name: `${name}-platform`,
    path: [`^src/platform/${name}/`],
    comment: `platform/${name} imports the platform interfaces, models/ and wire/; its tests also platform/contract/`,
    may: [platformInterfaces, models, wire],
    testMay: ['^src/platform/contract/'],
  })),
  {
    name: 'platform-contract',
    path: ['^src/platform/contract/'],
    comment: 'the contract suites import the platform interfaces, models/ and wire/',
    may: [platformInterfaces, models, wire],
  },
  {
    name: 'backend',
    path: ['^backend/src/'],
    comment: 'the back end imports its own code, src/models/ and src/wire/, never the app',
    may: [models, wire],
  },
  {
    name: 'backend-contract',
    path: ['^backend/contract/'],
    comment:
      'the web platform run against a live back end: the back end, platform/web, the platform interfaces and contract suites, models/ and wire/',
    may: ['^backend/src/', '^src/platform/web/', platformInterfaces, '^src/platform/contract/', models, wire],
  },
  {
    name: 'e2e',
    path: ['^e2e/'],
    comment: "journeys import nothing of src/ but wire/, and the back end's helpers",
    may: [wire, '^backend/src/'],
  },
];

const importRules = table.flatMap((entry) => {
  const own = entry.path;
  const testMay = entry.testMay ?? [];
  return [
    {
      name: `${entry.name}-imports`,
      comment: entry.comment,
      severity: 'error',
      from: { path: entry.path, pathNot: testFile },
      to: { path: ours, pathNot: [...own, ...entry.may] },
    },
    {
      name: `${entry.name}-test-imports`,
      comment: `${entry.comment}; its tests may also import the fake platform and the test beds`,
      severity: 'error',
      from: { path: entry.path.map((path) => `${path}.*${testFile}`) },
      to: { path: ours, pathNot: [...own, ...entry.may, ...testMay, ...testBeds] },
    },
  ];
});

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...importRules,
    {
      name: 'app-types-as-types-only',
      comment:
        'outside app/, app/types.ts may be imported with `import type` only: it must pull in no app/ code',
      severity: 'error',
      from: { pathNot: '^src/app/' },
      to: { path: appTypes, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'production code never imports tests, test kits or fixtures',
      severity: 'error',
      from: { path: ours, pathNot: testFile },
      to: { path: testFile },
    },
    {
      name: 'features-never-import-a-platform-bundle',
      comment: 'the platform bundle is chosen once, at start-up (src/main.tsx)',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', '^src/platform/(web|fake)/', testFile] },
      to: { path: '^src/platform/(web|fake)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    // Keeps `import type` edges, marked "type-only", so the rules can tell them apart.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
