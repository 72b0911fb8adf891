// Parts of react-native-web reach for Node's `global` at run time; in a page it is `globalThis`.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

export {};
