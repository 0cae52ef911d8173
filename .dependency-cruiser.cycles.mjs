// No cycle between folders (`npm run imports`), among the imports that exist when the app runs: an
// `import type` is gone by then (a feature's type-only import of app/types.ts closes no cycle), and tests
// and their test beds are not part of the running app.
//
// The folders are those of the import table. Sub-folders of app/ (which may import everything) and of the
// back end's src/ are parts of one folder each: a cycle that stays inside app/, or inside the back end, is
// not reported; one that passes through any other folder is.

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-folder-cycle',
      comment: 'folders depend on one another in one direction only',
      severity: 'error',
      scope: 'folder',
      from: { pathNot: ['^src/app/.', '^backend/src/.'] },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: [
        '^node_modules/',
        '^dist/',
        '(\\.test|TestKit|TestSupport|testSupport|Fixtures|Fixture|[lL]ogCapture)\\.tsx?$',
      ],
    },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: false,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
