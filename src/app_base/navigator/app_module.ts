/** Which module the app was started from; set once, at the start of the module walk. */
export class AppModule {
  private static _bootstrapModuleName = '';

  static get bootstrapModuleName(): string {
    return AppModule._bootstrapModuleName;
  }

  /** Back to the state of a fresh process, for tests. */
  static reset(): void {
    AppModule._bootstrapModuleName = '';
  }

  /** Only the first call counts. */
  static setBootstrapModuleName(name: string): void {
    if (AppModule._bootstrapModuleName === '') AppModule._bootstrapModuleName = name;
  }
}
