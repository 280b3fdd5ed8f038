// The result and variable types of every GraphQL document of the app, generated from the documents
// and the local API's schema into src/graphql/generated.ts: `npm run codegen` writes them, `npm run codegen -- --check` (part of
// `npm run checks`) fails when they are stale.
import type { CodegenConfig } from '@graphql-codegen/cli';

const config: CodegenConfig = {
  schema: ['server/schema/*.graphql', 'src/app/client/localFields.graphql'],
  documents: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**', '!src/graphql/generated.ts'],
  generates: {
    'src/graphql/generated.ts': {
      // The operations plugin writes the enums, inputs and scalars the documents use as well.
      plugins: ['typescript-operations'],
      config: {
        // The cache adds `__typename` to every selection but the root's, so every result has it.
        nonOptionalTypename: true,
        skipTypeNameForRoot: true,
        useTypeImports: true,
        strictScalars: true,
        scalars: {
          Date: 'string',
          DateTime: 'string',
          // A file the variables carry is the upload layer's own, which the upload link sends as a part.
          Upload: '../utils/UploadFile#UploadFile',
          CustomGuestSort:
            "'ASC' | 'DESC' | { direction: 'ASC' | 'DESC'; field?: 'DATE_START' | 'DATE_END' | 'INSERTED_AT' }",
        },
      },
    },
  },
  // The documents are validated by server/documents.test.ts with the API's own rules, which accept a
  // String variable where an ID goes (as the API does); here only that standard rule is left out.
  config: { noRequire: true, skipDocumentsValidation: { ignoreRules: ['VariablesInAllowedPosition'] } },
};

export default config;
