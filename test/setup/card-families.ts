// Every card-table family is registered before each test file runs, as the app registers each one when its
// code has loaded; tests then call the dispatchers, bots and views of any game directly.
const families = import.meta.glob<{ install?(): void }>('../../public/offline/families/*.ts', { eager: true });
for (const family of Object.values(families)) family.install?.();
