// Checks, without an Android SDK or Xcode, that the installed Capacitor plugins
// can build against the installed Capacitor runtimes: each plugin's declared
// Capacitor ranges must take the installed versions, and every Capacitor class
// that its Android sources import must exist in the installed Android runtime.
// Node only: run by the unit tests, never bundled into the app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import semver from 'semver';

interface PackageJson {
  name: string;
  version: string;
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

export interface NativePlugin {
  name: string;
  version: string;
  dir: string;
  /** The Android sources folder, when the plugin has Android code. */
  android?: string;
  /** The iOS sources folder, when the plugin has iOS code. */
  ios?: string;
  pkg: PackageJson;
}

/** The Capacitor packages that are the runtimes, not plugins. */
const RUNTIMES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'] as const;

function readPackage(dir: string): PackageJson | undefined {
  const file = join(dir, 'package.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PackageJson) : undefined;
}

/** The installed version of a package, or undefined when it is not installed. */
export function installedVersion(nodeModules: string, name: string): string | undefined {
  return readPackage(join(nodeModules, name))?.version;
}

function packageDirs(nodeModules: string): string[] {
  const dirs: string[] = [];
  for (const entry of readdirSync(nodeModules)) {
    if (entry.startsWith('.')) continue;
    const dir = join(nodeModules, entry);
    if (entry.startsWith('@')) {
      for (const inner of readdirSync(dir)) dirs.push(join(dir, inner));
    } else {
      dirs.push(dir);
    }
  }
  return dirs;
}

/** Every installed package that carries Android or iOS code for Capacitor. */
export function nativePlugins(nodeModules: string): NativePlugin[] {
  const plugins: NativePlugin[] = [];
  for (const dir of packageDirs(nodeModules)) {
    const pkg = readPackage(dir);
    if (!pkg?.capacitor || (RUNTIMES as readonly string[]).includes(pkg.name)) continue;
    const { android, ios } = pkg.capacitor;
    if (!android?.src && !ios?.src) continue;
    plugins.push({
      name: pkg.name,
      version: pkg.version,
      dir,
      android: android?.src ? join(dir, android.src) : undefined,
      ios: ios?.src ? join(dir, ios.src) : undefined,
      pkg,
    });
  }
  return plugins.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The version range of a Swift package requirement: `from:` and
 * `.upToNextMajor(from:)` take up to the next major, `.upToNextMinor(from:)`
 * up to the next minor, `exact:` one version, and "a"..<"b" / "a"..."b" as written.
 */
export function swiftRequirementRange(requirement: string): string | undefined {
  const v = String.raw`"(\d+\.\d+\.\d+)"`;
  const forms: [RegExp, (m: RegExpMatchArray) => string][] = [
    [new RegExp(String.raw`^\.?upToNextMinor\(\s*from:\s*${v}\s*\)$`), (m) => `~${m[1]}`],
    [new RegExp(String.raw`^(?:\.upToNextMajor\(\s*)?from:\s*${v}\s*\)?$`), (m) => `^${m[1]}`],
    [new RegExp(String.raw`^(?:\.exact\(\s*|exact:\s*)${v}\s*\)?$`), (m) => m[1]],
    [new RegExp(String.raw`^${v}\s*\.\.<\s*${v}$`), (m) => `>=${m[1]} <${m[2]}`],
    [new RegExp(String.raw`^${v}\s*\.\.\.\s*${v}$`), (m) => `>=${m[1]} <=${m[2]}`],
  ];
  const text = requirement.trim();
  for (const [pattern, range] of forms) {
    const m = text.match(pattern);
    if (m) return range(m);
  }
  return undefined;
}

/**
 * The requirement a Package.swift places on the Capacitor Swift package, as
 * written. Capacitor 8 publishes it as capacitor-swift-pm, later majors from
 * the main capacitor repository.
 */
export function capacitorSwiftRequirement(packageSwift: string): string | undefined {
  const m = packageSwift.match(
    /\.package\(\s*url:\s*"[^"]*\/(?:capacitor-swift-pm|capacitor)(?:\.git)?"\s*,\s*([^\n]*?)\)\s*[,\n\]]/,
  );
  return m?.[1];
}

function sourceFiles(dir: string, extensions: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const files: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path, extensions));
    else if (extensions.test(entry)) files.push(path);
  }
  return files;
}

const JVM_SOURCES = /\.(java|kt)$/;

/** The Capacitor names that the Android runtime's sources define: packages, classes and their members. */
export interface AndroidRuntime {
  packages: Set<string>;
  /** Fully qualified class name (from the file name) to the words of its source. */
  classes: Map<string, Set<string>>;
}

export function androidRuntime(androidPackageDir: string): AndroidRuntime {
  const root = join(androidPackageDir, 'capacitor', 'src', 'main', 'java');
  const packages = new Set<string>();
  const classes = new Map<string, Set<string>>();
  for (const file of sourceFiles(root, JVM_SOURCES)) {
    const parts = relative(root, file).split(sep);
    const className = parts.pop()!.replace(JVM_SOURCES, '');
    const pkg = parts.join('.');
    packages.add(pkg);
    const source = readFileSync(file, 'utf8');
    const words = new Set(source.match(/\w+/g) ?? []);
    classes.set(`${pkg}.${className}`, words);
    // Kotlin files may declare several top-level classes.
    for (const m of source.matchAll(/^(?:[\w ]*\s)?(?:class|interface|object|enum class)\s+(\w+)/gm)) {
      if (!classes.has(`${pkg}.${m[1]}`)) classes.set(`${pkg}.${m[1]}`, words);
    }
  }
  return { packages, classes };
}

/** Whether an imported name (a class, a nested class, a static member or a wildcard) exists. */
function importResolves(name: string, runtime: AndroidRuntime): boolean {
  if (name.endsWith('.*')) {
    const base = name.slice(0, -2);
    return runtime.packages.has(base) || runtime.classes.has(base);
  }
  const segments = name.split('.');
  for (let i = segments.length; i > 0; i--) {
    const words = runtime.classes.get(segments.slice(0, i).join('.'));
    if (words) return segments.slice(i).every((s) => words.has(s));
  }
  return false;
}

/** The `com.getcapacitor` names imported by a Java or Kotlin source. */
export function capacitorImports(source: string): string[] {
  const names: string[] = [];
  for (const m of source.matchAll(/^\s*import\s+(?:static\s+)?(com\.getcapacitor(?:\.[\w*]+)+)/gm)) names.push(m[1]);
  return names;
}

/** The problems that would stop the native builds; empty when none. */
export function nativeDependencyProblems(nodeModules: string): string[] {
  const problems: string[] = [];
  const runtimes = new Map(RUNTIMES.map((name) => [name, installedVersion(nodeModules, name)]));
  for (const [name, version] of runtimes) if (!version) problems.push(`${name} is not installed`);
  const majors = new Set([...runtimes.values()].filter(Boolean).map((v) => semver.major(v!)));
  if (majors.size > 1) {
    problems.push(`the Capacitor runtimes are of different majors: ${[...runtimes].map(([n, v]) => `${n}@${v}`).join(', ')}`);
  }
  const android = runtimes.get('@capacitor/android');
  const ios = runtimes.get('@capacitor/ios');
  const runtime = android ? androidRuntime(join(nodeModules, '@capacitor/android')) : undefined;

  for (const plugin of nativePlugins(nodeModules)) {
    const id = `${plugin.name}@${plugin.version}`;
    const declared = { ...plugin.pkg.dependencies, ...plugin.pkg.peerDependencies };
    if (declared['@capacitor/core'] === undefined) problems.push(`${id} declares no @capacitor/core range`);
    for (const name of RUNTIMES) {
      const range = declared[name];
      const version = runtimes.get(name);
      if (range !== undefined && version && !semver.satisfies(version, range)) {
        problems.push(`${id} asks for ${name} ${range}, installed is ${version}`);
      }
    }

    if (plugin.ios) {
      const file = join(plugin.dir, 'Package.swift');
      if (!existsSync(file)) {
        problems.push(`${id} has iOS code but no Package.swift`);
      } else {
        const requirement = capacitorSwiftRequirement(readFileSync(file, 'utf8'));
        const range = requirement === undefined ? undefined : swiftRequirementRange(requirement);
        if (range === undefined) {
          problems.push(`${id}: Package.swift has no readable capacitor-swift-pm requirement`);
        } else if (ios && !semver.satisfies(ios, range)) {
          problems.push(`${id}: Package.swift asks for capacitor-swift-pm ${requirement}, installed @capacitor/ios is ${ios}`);
        }
      }
    }

    if (plugin.android && runtime) {
      for (const file of sourceFiles(plugin.android, JVM_SOURCES)) {
        for (const name of capacitorImports(readFileSync(file, 'utf8'))) {
          if (!importResolves(name, runtime)) {
            problems.push(`${id}: ${relative(plugin.dir, file)} imports ${name}, which @capacitor/android ${android} lacks`);
          }
        }
      }
    }
  }
  return problems;
}

/**
 * Whether android/ and ios/ were synced with the installed plugins: each plugin
 * among the app's dependencies is wired into the Gradle settings and the Swift
 * package of the app, nothing else is, and the app's Swift package asks for
 * the installed iOS runtime.
 */
export function projectSyncProblems(root: string): string[] {
  const problems: string[] = [];
  const nodeModules = join(root, 'node_modules');
  const deps = Object.keys(readPackage(root)?.dependencies ?? {});
  const plugins = nativePlugins(nodeModules).filter((p) => deps.includes(p.name));
  const gradle = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8');
  const swift = readFileSync(join(root, 'ios', 'App', 'CapApp-SPM', 'Package.swift'), 'utf8');
  const wired = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]).sort();
  const expect = (what: string, found: string[], wanted: string[]) => {
    if (found.join() !== wanted.join()) problems.push(`${what} lists [${found.join(', ')}], expected [${wanted.join(', ')}]`);
  };
  const pluginPath = (dir: string) => relative(nodeModules, dir).split(sep).join('/');
  expect(
    'android/capacitor.settings.gradle',
    wired(gradle, /new File\('\.\.\/node_modules\/([^']+)'\)/g),
    ['@capacitor/android/capacitor', ...plugins.filter((p) => p.android).map((p) => pluginPath(p.android!))].sort(),
  );
  expect(
    'ios/App/CapApp-SPM/Package.swift',
    wired(swift, /path:\s*"(?:\.\.\/)+node_modules\/([^"]+)"/g),
    plugins.filter((p) => p.ios).map((p) => pluginPath(p.dir)).sort(),
  );
  const ios = installedVersion(nodeModules, '@capacitor/ios');
  const requirement = capacitorSwiftRequirement(swift);
  const range = requirement === undefined ? undefined : swiftRequirementRange(requirement);
  if (!ios || !range || !semver.satisfies(ios, range)) {
    problems.push(`ios/App/CapApp-SPM/Package.swift asks for capacitor-swift-pm ${requirement}, installed @capacitor/ios is ${ios}`);
  }
  return problems;
}

/** Every place an Android app keeps data that a backup or a device transfer could copy. */
export const ANDROID_DATA_DOMAINS = [
  'root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref',
] as const;

/**
 * What Android 12 and later may copy off the device under these data extraction
 * rules: for cloud backups and for device transfers, each storage domain that
 * is not excluded whole, and any include. Empty when nothing leaves.
 */
export function dataExtractionLeaks(rules: string): string[] {
  const text = rules.replace(/<!--[\s\S]*?-->/g, '');
  const leaks: string[] = [];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = text.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
    if (body === undefined) {
      leaks.push(`${section}: everything`);
      continue;
    }
    if (/<include\b/.test(body)) leaks.push(`${section}: an include`);
    const excluded = new Set<string>();
    for (const [, attrs] of body.matchAll(/<exclude\b([^>]*)\/>/g)) {
      const domain = attrs.match(/\bdomain="([^"]*)"/)?.[1];
      const path = attrs.match(/\bpath="([^"]*)"/)?.[1];
      if (domain && (path === '.' || path === './')) excluded.add(domain);
    }
    for (const domain of ANDROID_DATA_DOMAINS) if (!excluded.has(domain)) leaks.push(`${section}: ${domain}`);
  }
  return leaks;
}
