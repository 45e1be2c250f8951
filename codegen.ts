import type { CodegenConfig } from '@graphql-codegen/cli';

export const generatedFile = 'src/server/graphql/generated.ts';

// The check writes to a temporary file instead (see dev/codegen/check.ts).
const output = process.env.CODEGEN_OUTPUT ?? generatedFile;

const config: CodegenConfig = {
  overwrite: true,
  schema: 'schema.graphql',
  documents: ['src/**/*.graphql'],
  generates: {
    [output]: {
      // typescript-operations emits the enums and inputs that the documents use,
      // so the `typescript` plugin would only add duplicate declarations here.
      plugins: ['typescript-operations', 'typescript-react-apollo'],
      config: {
        scalars: {
          Date: 'string',
          DateTime: 'string',
          JSON: 'unknown',
        },
        // Enums as const objects: `OrderState.GoodsPicking` and the plain
        // wire text "GOODS_PICKING" are both accepted.
        enumType: 'const',
        withHooks: true,
        addDocBlocks: false,
      },
    },
  },
};

export default config;
