// @vitest-environment node
// `cap sync` writes the plugin lists of the native projects. A plugin added, removed or updated
// without a sync (and a commit of what it writes) builds into an app that answers "not implemented".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Compares the native project files with the packages in node_modules, as text and without running
 * a native build. The app's dependencies are read once at load, each with the Capacitor field of
 * its own package.json; the platform tests turn that list into the entries they expect and match
 * it with what regular expressions find in the Gradle and Swift files. The last test compares
 * version strings only.
 */
interface PackageJson {
  readonly version: string;
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: { readonly src?: string }; readonly ios?: { readonly src?: string } };
}

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const packageJson = (file: string) => JSON.parse(read(file)) as PackageJson;
const installed = (name: string) => packageJson(path.join('node_modules', name, 'package.json'));
/**
 * Joins the capture groups of each match with a space, so a pattern with two groups yields
 * "project folder". The pattern needs the g flag, or matchAll throws.
 */
const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m.slice(1).join(' '));

// The CLI takes its plugins from the app's own dependencies, not from theirs.
const app = packageJson('package.json');
/**
 * A package that isn't installed at the top level of node_modules makes the read throw here,
 * before a test runs.
 */
const dependencies = Object.keys({ ...app.dependencies, ...app.devDependencies }).map((name) => ({
  name,
  capacitor: installed(name).capacitor,
}));

/** The Gradle project name the CLI gives a plugin package. */
const gradleName = (name: string) => name.replace('@', '').replace('/', '-');

describe('native projects as cap sync writes them', () => {
  it('the Android project includes and builds every Capacitor plugin for Android', () => {
    const plugins = dependencies.flatMap(({ name, capacitor }) =>
      capacitor?.android ? [{ project: gradleName(name), dir: `${name}/${capacitor.android.src ?? 'android'}` }] : [],
    );
    // Without this, an empty plugin list would equal an empty set of matches and the test would
    // pass having checked nothing.
    expect(plugins.length).toBeGreaterThan(0);
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');

    // The Capacitor runtime's own project comes before the plugins.
    const listed = (text: string, pattern: RegExp) =>
      matches(text, pattern).filter((entry) => entry.split(' ')[0] !== 'capacitor-android');
    expect(listed(settings, /^include ':([^']+)'$/gm).sort()).toEqual(plugins.map((p) => p.project).sort());
    expect(
      listed(settings, /^project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/([^']+)'\)$/gm).sort(),
    ).toEqual(plugins.map((p) => `${p.project} ${p.dir}`).sort());
    // Unlike the settings file, this one is matched without leaving out the runtime's project, so
    // a capacitor-android line of this form would fail the test.
    expect(matches(build, /^\s*implementation project\(':([^']+)'\)$/gm).sort()).toEqual(
      plugins.map((p) => p.project).sort(),
    );
  });

  it('the iOS package depends on every Capacitor plugin for iOS', () => {
    const plugins = dependencies.filter(({ capacitor }) => capacitor?.ios).map(({ name }) => name);
    expect(plugins.length).toBeGreaterThan(0);
    const manifest = read('ios/App/CapApp-SPM/Package.swift');

    const packages = [
      ...manifest.matchAll(/\.package\(name: "([^"]+)", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g),
    ];
    expect(packages.map((m) => m[2]).sort()).toEqual(plugins.sort());
    // The backreference \1 accepts a product only when its package has the same name.
    const products = matches(manifest, /\.product\(name: "([^"]+)", package: "\1"\)/g);
    expect(packages.map((m) => m[1]).filter((name) => !products.includes(name))).toEqual([]);
  });

  it('core, the platforms, the CLI and the iOS Capacitor package are on one version', () => {
    const core = installed('@capacitor/core').version;
    // If the Swift manifest has no exact version, the first match is undefined, which differs from
    // the core version and fails the comparison.
    const versions = {
      android: installed('@capacitor/android').version,
      ios: installed('@capacitor/ios').version,
      cli: installed('@capacitor/cli').version,
      'capacitor-swift-pm': matches(
        read('ios/App/CapApp-SPM/Package.swift'),
        /capacitor-swift-pm\.git", exact: "([^"]+)"/g,
      )[0],
    };
    expect(versions).toEqual({ android: core, ios: core, cli: core, 'capacitor-swift-pm': core });
  });
});
