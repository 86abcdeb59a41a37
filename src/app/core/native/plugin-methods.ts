/**
 * A plain object that calls the plug-in's `methods`. A plug-in object is a proxy that answers
 * every name with a method, `ngOnDestroy` too, which the injector would then call on shutdown
 * and which rejects as "not implemented"; so a token hands out this object, never the proxy.
 */
export function pluginMethods<T extends object, K extends keyof T>(
  plugin: T,
  ...methods: K[]
): Pick<T, K> {
  const seam = {} as Pick<T, K>;
  for (const method of methods) {
    seam[method] = ((...args: unknown[]) =>
      (plugin[method] as (...a: unknown[]) => unknown).apply(plugin, args)) as T[K];
  }
  return seam;
}
