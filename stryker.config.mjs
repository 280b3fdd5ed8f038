// Mutation testing of the local API and the client's logic modules: `npm run mutate`, or one file
// with `npm run mutate -- --mutate server/limits.ts`. Not part of `npm test`: a whole run is slow.
// Dates are tested in the residents' time zone. Vitest's `env` sets it inside the runner's worker
// thread, whose clock keeps the zone of its process: the runner processes take it from here.
process.env.TZ = 'America/Bogota';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // The runner runs Vitest in one worker thread per runner process, whatever the config says.
  vitest: { configFile: 'vitest.config.ts', related: true },
  // TypeScript 7 has no compiler API for the TypeScript checker: a mutant that does not type-check
  // is run like any other, and usually killed by the first test it breaks.
  checkers: [],
  // Nor can Stryker read tsconfig.json through it; the sandbox needs no rewritten paths anyway.
  tsconfigFile: 'tsconfig.none.json',
  coverageAnalysis: 'perTest',
  ignoreStatic: true,
  concurrency: 4,
  timeoutMS: 30000,
  dryRunTimeoutMinutes: 20,
  mutate: [
    'server/**/*.ts',
    '!server/**/*.test.ts',
    '!server/seed/**',
    '!server/main.ts',
    'src/app/form.tsx',
    'src/app/paging.ts',
    'src/components/useRequestGuard.ts',
    'src/app/useScreenQuery.ts',
    'src/components/FormattedText.tsx',
    'src/components/validationMessages.ts',
    // The rules the forms and the local API share (plates, texts, date ranges, delete windows).
    'src/utils/*.ts',
    '!src/utils/*.test.ts',
    'src/constants/contacts.ts',
    // Which member roles a member may give or manage, and a user's staff roles in a complex.
    'src/constants/roles.ts',
    'src/platform/contacts/*.ts',
    'src/platform/contacts/*.tsx',
    '!src/platform/contacts/*.test.tsx',
    'src/screens/petitions/SinglePetition/rights.ts',
    'src/screens/petitions/CreatePetition/index.tsx',
    'src/screens/porteria/CreateGuest/index.tsx',
    'src/screens/porteria/CreateGuest/variables.ts',
    'src/screens/profile/AddPet.tsx',
    'src/screens/profile/AddVehicle.tsx',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false },
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'coverage', 'e2e/results', 'e2e/.build', 'test-results', 'reports'],
  cleanTempDir: true,
};
