// Constants the build puts in place (see scripts/buildEnv.ts).
declare const __KIVO_ENV__: string;
declare const __KIVO_DEPLOY__: Record<string, string>;
declare const __KIVO_E2E__: boolean;
declare const __KIVO_BENCH_TAB_STUBS__: boolean;
