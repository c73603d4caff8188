/*
 * Runs the dependency checks against two kinds of input: the repository's own node_modules,
 * android/ and ios/ folders, and small package trees written to a temporary directory. The first
 * two suites therefore need the packages installed and the native projects in place, and fail when
 * either drifts. The third suite builds its tree through install(), which writes the files and
 * returns the resulting problem list in one go. The last suite passes plain strings to the parsers
 * and touches no files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import {
  capacitorImports, dataExtractionLeaks, nativeDependencyProblems, nativePlugins, projectSyncProblems, swiftRequirementRange,
} from './nativeDependencies';

/**
 * Resolved from this module's own URL, two folders up from src/platform, so the tests do not
 * depend on the directory they are started in.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the installed native dependencies', () => {
  it('find every plugin of the app, with its Android and iOS code', () => {
    // Scans the whole of node_modules, so it also finds plugins the app never declared. That is
    // why package.json is read as well: the sync check only considers plugins listed there.
    const found = nativePlugins(join(root, 'node_modules'));
    const deps = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies);
    for (const name of ['@aparajita/capacitor-secure-storage', '@capacitor/app', '@capacitor/browser', '@capacitor/preferences']) {
      expect(deps).toContain(name);
      const plugin = found.find((p) => p.name === name);
      // The optional chaining turns a plugin that was not found into undefined, so the assertion
      // fails with the plugin's name as its message instead of a bare TypeError.
      expect(plugin?.android, name).toBeDefined();
      expect(plugin?.ios, name).toBeDefined();
    }
  });

  it('build against the installed Capacitor runtimes', () => {
    // Comparing with an empty list, not just its length, makes a failure print the problem
    // messages themselves.
    expect(nativeDependencyProblems(join(root, 'node_modules'))).toEqual([]);
  });

  it('are the ones android/ and ios/ were synced with', () => {
    expect(projectSyncProblems(root)).toEqual([]);
  });
});

describe('the native projects', () => {
  // Read while the suite is being collected, not inside a test, because the table of changed rules
  // below shares the text. A missing file thus fails at collection, before any test of this file
  // runs.
  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const extractionRules = readFileSync(join(root, 'android/app/src/main/res/xml/data_extraction_rules.xml'), 'utf8');

  it('keep the app data out of backups and device transfers, and offer no file provider', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    // The manifest match above only proves that the attribute points at the rules file; this
    // checks what the file says.
    expect(dataExtractionLeaks(extractionRules)).toEqual([]);
    expect(manifest).not.toMatch(/<provider\b/);
  });

  // Each row edits the real rules file, so its pattern must match that file's exact spelling: a
  // replace that finds nothing returns the text unchanged, which yields no leaks and fails the
  // row. A string pattern changes only the first match, hence a leak in cloud-backup alone, while
  // the /g pattern for sharedpref hits both sections and yields two. This relies on cloud-backup
  // standing before device-transfer.
  it.each<[string, (rules: string) => string, string[]]>([
    ['no rules for device transfers', (r) => r.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''), ['device-transfer: everything']],
    ['a domain left out', (r) => r.replace(/<exclude domain="sharedpref" path="\." \/>/g, ''), ['cloud-backup: sharedpref', 'device-transfer: sharedpref']],
    ['only part of a domain excluded', (r) => r.replace('<exclude domain="root" path="." />', '<exclude domain="root" path="cache" />'), ['cloud-backup: root']],
    ['an include', (r) => r.replace('<device-transfer>', '<device-transfer><include domain="file" path="." />'), ['device-transfer: an include']],
    ['an exclude only in a comment', (r) => r.replace('<exclude domain="external" path="." />', '<!-- <exclude domain="external" path="." /> -->'), ['cloud-backup: external']],
  ])('would tell data extraction rules with %s', (_, change, leaks) => {
    expect(dataExtractionLeaks(change(extractionRules))).toEqual(leaks);
  });

  it('allow no cleartext traffic', () => {
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(readFileSync(join(root, 'android/app/src/main/res/xml/network_security_config.xml'), 'utf8')).toMatch(
      /<base-config cleartextTrafficPermitted="false">/,
    );
    // iOS refuses cleartext by default, so the absence of the key is enough. The unanchored
    // pattern also catches longer keys that begin with the same name.
    expect(readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8')).not.toMatch(/NSAllowsArbitraryLoads/);
    expect(capacitorConfig.server.cleartext).toBe(false);
  });

  it('keep the bridge from logging plugin calls', () => {
    expect(capacitorConfig.loggingBehavior).toBe('none');
  });
});

describe('the check of native dependencies', () => {
  // Set by install(), so each test here must call that before it writes or reads anything, and the
  // cleanup needs it too.
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  const pkg = (name: string, version: string, extra: object = {}) =>
    write(`node_modules/${name}/package.json`, JSON.stringify({ name, version, ...extra }));
  // The folder has to mirror the package, because androidRuntime() takes the qualified name from
  // the file's path and ignores the package line. For example, com.getcapacitor.PluginCall goes to
  // com/getcapacitor/PluginCall.java.
  const javaClass = (fqn: string, body = '') => {
    const parts = fqn.split('.');
    const name = parts.pop()!;
    write(
      `node_modules/@capacitor/android/capacitor/src/main/java/${parts.join('/')}/${name}.java`,
      `package ${parts.join('.')};\npublic class ${name} {${body}}\n`,
    );
  };
  const swiftPackage = (requirement: string) => {
    // Two forms of the Capacitor package's address: "url | requirement".
    const [url, req] = requirement.includes(' | ') ? requirement.split(' | ') : ['https://github.com/ionic-team/capacitor-swift-pm.git', requirement];
    // The line break after the closing parenthesis matters: capacitorSwiftRequirement() ends its
    // match at a parenthesis followed by a comma, a line break or a bracket.
    return `let package = Package(\n  dependencies: [\n    .package(url: "${url}", ${req})\n  ]\n)\n`;
  };

  /** Runtimes at a given version, and one plugin "cap-plugin" with Android and iOS code. */
  function install(options: {
    runtimes?: [core: string, android: string, ios: string];
    peer?: Record<string, string>;
    /**
     * Null leaves Package.swift out altogether; undefined writes one that asks for 9.0.0 up to the
     * next major.
     */
    swift?: string | null;
    java?: string;
  }) {
    dir = mkdtempSync(join(tmpdir(), 'native-deps-'));
    // Core is a minor ahead of the other two on purpose, since only the majors have to agree.
    const [core, android, ios] = options.runtimes ?? ['9.2.0', '9.1.0', '9.1.0'];
    pkg('@capacitor/core', core);
    // The runtimes carry a capacitor field with a source folder just as plugins do, so
    // nativePlugins() can leave them out only by name.
    pkg('@capacitor/android', android, { capacitor: { android: { src: 'capacitor' } } });
    pkg('@capacitor/ios', ios, { capacitor: { ios: { src: 'Capacitor' } } });
    // Nested classes and static members resolve when their name occurs as a word in the class's
    // source, so this body is what makes Plugin.Options and Plugin.EVENT importable.
    javaClass('com.getcapacitor.Plugin', ' public static class Options {} public static final String EVENT = "e"; ');
    javaClass('com.getcapacitor.PluginCall');
    javaClass('com.getcapacitor.annotation.CapacitorPlugin');
    pkg('cap-plugin', '0.13.0', {
      peerDependencies: options.peer ?? { '@capacitor/core': '>=9.0.0' },
      capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
    });
    if (options.swift !== null) write('node_modules/cap-plugin/Package.swift', swiftPackage(options.swift ?? 'from: "9.0.0"'));
    write(
      'node_modules/cap-plugin/android/src/main/java/com/example/CapPlugin.java',
      options.java ?? 'import com.getcapacitor.Plugin;\nimport com.getcapacitor.annotation.CapacitorPlugin;\n',
    );
    // Has no capacitor field, so it must not turn up among the plugins.
    pkg('left-pad', '1.3.0');
    return nativeDependencyProblems(join(dir, 'node_modules'));
  }

  it('passes a plugin made for the installed runtimes, and checks only packages with native code', () => {
    expect(install({})).toEqual([]);
    expect(nativePlugins(join(dir, 'node_modules')).map((p) => p.name)).toEqual(['cap-plugin']);
  });

  // Each row breaks one thing and keeps the rest valid, so exactly one problem may come out. The
  // Android range row therefore still declares a core range of >=8, which 9.2.0 meets. In the row
  // with two majors, Android 8.6.2 adds no second problem, because the default plugin declares a
  // range for core only.
  it.each<[string, Parameters<typeof install>[0], string]>([
    ['a class the runtime no longer has', { java: 'import com.getcapacitor.NativePlugin;\n' },
      'android/src/main/java/com/example/CapPlugin.java imports com.getcapacitor.NativePlugin, which @capacitor/android 9.1.0 lacks'],
    ['a Kotlin import of a missing nested class', { java: 'import com.getcapacitor.Plugin.Gone as G\n' },
      'imports com.getcapacitor.Plugin.Gone'],
    ['a wildcard of a missing package', { java: 'import com.getcapacitor.cordova.*;\n' }, 'imports com.getcapacitor.cordova.*'],
    ['a core range without the installed version', { peer: { '@capacitor/core': '^8.0.0' } },
      'asks for @capacitor/core ^8.0.0, installed is 9.2.0'],
    ['an Android range without the installed version', { peer: { '@capacitor/core': '>=8', '@capacitor/android': '^8.0.2' } },
      'asks for @capacitor/android ^8.0.2, installed is 9.1.0'],
    ['no core range at all', { peer: {} }, 'declares no @capacitor/core range'],
    ['a Swift package of the previous major', { swift: 'from: "8.0.0"' },
      'Package.swift asks for capacitor-swift-pm from: "8.0.0", installed @capacitor/ios is 9.1.0'],
    ['a Swift range that ends before the installed version', { swift: '"8.0.0"..<"9.0.0"' }, 'capacitor-swift-pm "8.0.0"..<"9.0.0"'],
    ['a Swift package from the main repository of the previous major',
      { swift: 'https://github.com/ionic-team/capacitor.git | from: "8.0.0"' }, 'capacitor-swift-pm from: "8.0.0"'],
    ['iOS code without a Swift package', { swift: null }, 'has iOS code but no Package.swift'],
    ['an unreadable Swift requirement', { swift: 'branch: "main"' }, 'no readable capacitor-swift-pm requirement'],
    ['runtimes of two majors', { runtimes: ['9.2.0', '8.6.2', '9.1.0'] }, 'the Capacitor runtimes are of different majors'],
  ])('reports %s', (_, options, problem) => {
    const problems = install(options);
    // The exact count catches a fault that is reported twice or that sets off an unrelated check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('accepts imports of nested classes, static members and existing packages', () => {
    // importResolves() tries the longest prefix first: for com.getcapacitor.Plugin.Options it
    // finds the class Plugin, then looks for Options among its words. The wildcards resolve
    // because install() put at least one class into each of the two packages.
    const java = [
      'import com.getcapacitor.Plugin.Options;',
      'import static com.getcapacitor.Plugin.EVENT;',
      'import com.getcapacitor.*;',
      'import com.getcapacitor.annotation.*;',
      'import com.getcapacitor.PluginCall',
    ].join('\n');
    expect(install({ java })).toEqual([]);
  });
});

describe('reading sources', () => {
  // The ranges are in semver notation: ^8.1.0 stops before 9.0.0, ~8.1.0 before 8.2.0. Swift's ..<
  // leaves out the upper bound and ... includes it. A branch has no version to compare, so it
  // gives undefined, which the callers report as a problem.
  it.each([
    ['from: "8.0.0"', '^8.0.0'],
    ['.upToNextMajor(from: "8.1.0")', '^8.1.0'],
    ['.upToNextMinor(from: "8.1.0")', '~8.1.0'],
    ['exact: "8.6.2"', '8.6.2'],
    ['.exact("8.6.2")', '8.6.2'],
    ['"8.0.0"..<"10.0.0"', '>=8.0.0 <10.0.0'],
    ['"8.0.0"..."8.9.9"', '>=8.0.0 <=8.9.9'],
    ['branch: "main"', undefined],
  ])('the Swift requirement %s is the range %s', (requirement, range) => {
    expect(swiftRequirementRange(requirement)).toBe(range);
  });

  it('finds the Capacitor imports of Java and Kotlin, and no others', () => {
    // The last two lines are near misses: the pattern wants import as the first word of a line,
    // which rules out the commented one, and a dot right after getcapacitor, which rules out
    // getcapacitorx. The alias after "as" is cut off because the name ends at the space.
    const source = [
      'package com.example;',
      'import android.util.Log;',
      'import com.getcapacitor.JSObject;',
      '  import static com.getcapacitor.PluginMethod.RETURN_PROMISE;',
      'import com.getcapacitor.annotation.Permission as P',
      '// import com.getcapacitor.Commented;',
      'import com.getcapacitorx.Other;',
    ].join('\n');
    expect(capacitorImports(source)).toEqual([
      'com.getcapacitor.JSObject', 'com.getcapacitor.PluginMethod.RETURN_PROMISE', 'com.getcapacitor.annotation.Permission',
    ]);
  });
});
