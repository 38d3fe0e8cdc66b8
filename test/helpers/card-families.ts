// Every card-table family registered at once, as the app registers each one when its code has loaded.
const FAMILIES = import.meta.glob<{ install?(): void }>('../../public/offline/families/*.ts', { eager: true });

export function installEveryCardFamily(): void {
  for (const family of Object.values(FAMILIES)) family.install?.();
}
