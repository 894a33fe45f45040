// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Gives each test a module whose app is null again. Registered apps are deleted as well, because
 * initialisation would adopt an existing one and skip setting up its authentication.
 */
async function freshModule() {
  vi.resetModules();
  const { deleteApp, getApps } = await import('firebase/app');
  await Promise.all(getApps().map((app) => deleteApp(app)));
  return import('./firebase');
}

afterEach(() => {
  // Stubbed settings would otherwise reach later tests, which count on the fallbacks.
  vi.unstubAllEnvs();
});

describe('firebase', () => {
  it('refuses to hand out authentication before initialisation', async () => {
    const { firebaseAuth } = await freshModule();
    expect(() => firebaseAuth()).toThrow('not initialised');
  });

  it('uses the demo project and the local Authentication emulator in test builds', async () => {
    const { firebaseAuth, initFirebase } = await freshModule();
    await initFirebase();
    const auth = firebaseAuth();
    expect(auth.app.options.projectId).toBe('demo-corvana');
    expect(auth.emulatorConfig).toMatchObject({ host: '127.0.0.1', port: 9099 });
  });

  it('takes the emulator address and the project from the build settings', async () => {
    // Settings are read while initFirebase runs, so they must be stubbed before it is called.
    vi.stubEnv('VITE_AUTH_EMULATOR_HOST', 'localhost:9199');
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'demo-other');
    const { firebaseAuth, initFirebase } = await freshModule();
    await initFirebase();
    // The second call returns at once because the app is already set.
    await initFirebase();
    expect(firebaseAuth().emulatorConfig).toMatchObject({ host: 'localhost', port: 9199 });
    // No auth domain is stubbed, so it is derived from the project id.
    expect(firebaseAuth().app.options.authDomain).toBe('demo-other.firebaseapp.com');
  });
});
