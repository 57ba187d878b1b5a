/**
 * Metro's prefetch: fetches the file that holds a module imported with `import()` without running the
 * module. Metro rewrites the call at build time; only a literal path works. Tests define it as a no-op.
 */
declare function __prefetchImport(path: string): void;
