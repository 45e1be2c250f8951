// ESLint 8 ships no types; the lint tests use this much of its Node API.
declare module 'eslint' {
  export interface LintMessage {
    ruleId: string | null;
    message: string;
  }
  export interface LintResult {
    filePath: string;
    messages: LintMessage[];
  }
  export interface ESLintOptions {
    cwd?: string;
    useEslintrc?: boolean;
    resolvePluginsRelativeTo?: string;
    baseConfig?: Record<string, unknown>;
    overrideConfig?: Record<string, unknown>;
  }
  export class ESLint {
    constructor(options?: ESLintOptions);
    lintText(
      code: string,
      options?: { filePath?: string },
    ): Promise<LintResult[]>;
    lintFiles(patterns: string[]): Promise<LintResult[]>;
  }
}
