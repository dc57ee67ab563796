// On the device the whole app is one bundle, so there is nothing to keep together (see
// lazy_shared_modules.web.ts).
export function lazySharedModules(): readonly unknown[] {
  return [];
}
