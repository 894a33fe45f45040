import type { Plugin } from 'vite';

/**
 * Ionic declares its component modules free of side effects in a package.json of their own folder
 * ("@ionic/core/components"), which the bundler does not read: without this, every Ionic component
 * ships in the main script whether the app uses it or not.
 */
export function ionicSideEffects(): Plugin {
  return {
    name: 'corvana-ionic-side-effects',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/ },
      handler(code) {
        return { code, map: null, moduleSideEffects: false };
      },
    },
  };
}
