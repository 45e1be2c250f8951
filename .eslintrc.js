module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['import'],
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' } },
  },
  ignorePatterns: [
    'node_modules/',
    'android/',
    'coverage/',
    'dist/',
    'src/server/graphql/generated.ts',
  ],
  rules: {
    'import/no-cycle': 'error',
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['*.ts', '*.tsx'],
      rules: {
        '@typescript-eslint/consistent-type-imports': [
          'error',
          { fixStyle: 'inline-type-imports' },
        ],
      },
    },
    {
      files: [
        'jest/**',
        '**/*.test.ts',
        '**/*.test.tsx',
        'dev/**',
        'e2e/**',
        'bench/**',
      ],
      env: { jest: true, node: true },
    },
  ],
};
