/**
 * What can be checked of the phone apps on a machine without the Android SDK or Xcode:
 * - React Native's codegen reads the app's host module interfaces and writes the Android and iOS
 *   sources that the host modules build on (the same commands Gradle and CocoaPods run);
 * - every host module is implemented on both sides, method by method, and registered;
 * - the Android manifests and the iOS property lists parse and declare what the JavaScript side
 *   expects of its host: the login link's schemes, push, fonts, the credential prompt.
 *
 * Run with `npm run check:native`. Prints one line per check and exits 1 when one fails.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../sim/server';
import { type PlistValue, type XmlElement, parsePlist, parseXml } from './xml';

/**
 * Derived from this file's own location, so the checks work from whatever directory they are
 * started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const at = (path: string) => join(root, path);
const read = (path: string) => readFileSync(at(path), 'utf8');

/** The scheme of the platform's login links (tavimo://login?access_token=…). */
const LOGIN_LINK_SCHEME = 'tavimo';
const ANDROID_MAIN = 'android/app/src/main';
const ANDROID_MANIFEST = `${ANDROID_MAIN}/AndroidManifest.xml`;
const ANDROID_DEBUG_MANIFEST = 'android/app/src/debug/AndroidManifest.xml';
const ANDROID_FONTS = `${ANDROID_MAIN}/assets/fonts`;
const IOS_PLIST = 'ios/Tavimo/Info.plist';
const IOS_PROJECT = 'ios/Tavimo.xcodeproj/project.pbxproj';

/**
 * The parts of package.json's `codegenConfig` that the checks read. `modulesProvider` maps a
 * module's registered name to the iOS class that implements it.
 */
interface CodegenConfig {
  name: string;
  jsSrcsDir: string;
  android: { javaPackageName: string };
  ios: { modulesProvider: Record<string, string> };
}

interface HostModule {
  /** The module interface's file name without extension, e.g. NativeExitAppModule. */
  specName: string;
  /** The name the module is registered under, e.g. ExitAppModule. */
  moduleName: string;
  /**
   * Names alone: parameters and return types are not carried along, so the checks compare both
   * hosts by method name.
   */
  methods: string[];
}

/**
 * Fails a check by throwing; `main` turns the message into the FAIL line. The `asserts` return
 * type also narrows, so after `expect(impl, …)` the compiler takes `impl` as a string without a
 * cast.
 */
function expect(condition: unknown, message: string): asserts condition {
  if (!condition) {
    throw new Error(message);
  }
}

/**
 * Runs a script of the repository with the Node binary that runs this one and returns its standard
 * output. A non-zero exit throws, which fails the calling check; standard error is piped too, so
 * it does not mix with the lines of the checks.
 */
function run(script: string, args: string[]): string {
  return execFileSync(process.execPath, [at(script), ...args], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

const codegenConfig = (JSON.parse(read('package.json')) as { codegenConfig: CodegenConfig })
  .codegenConfig;
/**
 * One scratch directory for the whole run, created at load. The schema and the generated sources
 * go into separate places below it, and `main` removes it at the end.
 */
const work = mkdtempSync(join(tmpdir(), 'tavimo-native-'));

/** The host modules as codegen's own schema reader sees their interface files. */
function hostModules(): HostModule[] {
  // The file outlives this function: the Android codegen check passes the same path to the spec
  // generator, so it has to stay in `work` under this name.
  const schemaFile = join(work, 'schema.json');
  run('node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', [
    schemaFile,
    at(codegenConfig.jsSrcsDir),
  ]);
  const schema = JSON.parse(readFileSync(schemaFile, 'utf8')) as {
    modules: Record<string, { moduleName: string; spec: { methods: Array<{ name: string }> } }>;
  };
  const modules = Object.entries(schema.modules).map(([specName, m]) => ({
    specName,
    moduleName: m.moduleName,
    methods: m.spec.methods.map((method) => method.name),
  }));
  // With an empty list the loops over modules in the checks would run zero times and pass without
  // having looked at anything.
  expect(
    modules.length > 0,
    `Expected host module interfaces in ${codegenConfig.jsSrcsDir}, found none`,
  );
  return modules;
}

/**
 * Searches all levels below `dir`, which is relative to the root, but returns absolute paths; pass
 * them to `readFileSync` directly, not to `read`, which would put the root in front again.
 */
function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(at(dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Direct children alone, for elements whose parent matters, such as the actions of one particular
 * filter.
 */
function children(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child) => child.name === name);
}

/**
 * Any depth, in document order: a match is listed before the matches inside it.
 */
function descendants(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...descendants(child, name),
  ]);
}

/** The browsable VIEW filters of the main activity, as scheme and host pairs they accept. */
function linkFilters(manifest: XmlElement): Array<{ schemes: string[]; hosts: string[] }> {
  const activity = descendants(manifest, 'activity').find(
    (a) => a.attributes['android:name'] === '.MainActivity',
  );
  expect(activity, 'Expected the manifest to declare .MainActivity');
  return children(activity, 'intent-filter')
    .filter((filter) => {
      // A link followed from a browser reaches filters that are BROWSABLE, and an implicit intent
      // needs DEFAULT to find an activity. A filter lacking one of the three is dropped here, so
      // its schemes do not count as opening links.
      const actions = children(filter, 'action').map((a) => a.attributes['android:name']);
      const categories = children(filter, 'category').map((c) => c.attributes['android:name']);
      return (
        actions.includes('android.intent.action.VIEW') &&
        categories.includes('android.intent.category.BROWSABLE') &&
        categories.includes('android.intent.category.DEFAULT')
      );
    })
    .map((filter) => {
      const data = children(filter, 'data');
      // Android combines the `data` elements of one filter, so a scheme in one and a host in
      // another belong together. The values are therefore gathered per filter, not per element.
      const values = (attribute: string) =>
        data.map((d) => d.attributes[attribute]).filter((v): v is string => v !== undefined);
      return { schemes: values('android:scheme'), hosts: values('android:host') };
    });
}

function opensInApp(manifests: XmlElement[], link: string): boolean {
  const url = new URL(link);
  const scheme = url.protocol.replace(/:$/, '');
  return manifests
    .flatMap(linkFilters)
    .some(
      ({ schemes, hosts }) =>
        schemes.includes(scheme) && (hosts.length === 0 || hosts.includes(url.hostname)),
    );
}

/**
 * Narrows a property list value to a dictionary. It accepts undefined so that a lookup can be
 * passed straight in: a missing key then fails with the name given in `what`. Arrays are ruled out
 * apart, because their `typeof` is 'object' too.
 */
function dict(value: PlistValue | undefined, what: string): Record<string, PlistValue> {
  expect(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    `Expected ${what} to be a dictionary`,
  );
  return value;
}

function list(value: PlistValue | undefined, what: string): PlistValue[] {
  expect(Array.isArray(value), `Expected ${what} to be an array`);
  return value;
}

/**
 * Takes the constant from the source text without loading the module. The declaration has to keep
 * the form `export const NAME = '…'`, with single quotes and no type annotation, or the check that
 * asks for it fails.
 */
function sourceConstant(path: string, name: string): string {
  const match = new RegExp(`export const ${name} = '([^']+)'`).exec(read(path));
  expect(match, `Expected ${path} to export the constant ${name}`);
  return match[1];
}

/**
 * `git ls-files` prints the path when it is in the index and nothing when it is not, without
 * failing, so the output is the answer.
 */
function tracked(path: string): boolean {
  return execFileSync('git', ['ls-files', path], { cwd: root, encoding: 'utf8' }).trim() !== '';
}

/**
 * Here the exit status is the answer: `git check-ignore -q` ends with 0 for an ignored path, and
 * `execFileSync` throws on anything else. The path need not exist.
 */
function ignored(path: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '-q', path], { cwd: root });
    return true;
  } catch {
    return false;
  }
}

/**
 * Read once, before the first check, and shared by the checks below. An error here ends the script
 * at load, before `main` has printed a line.
 */
const modules = hostModules();
const androidManifest = parseXml(read(ANDROID_MANIFEST));
const androidDebugManifest = parseXml(read(ANDROID_DEBUG_MANIFEST));
const plist = dict(parsePlist(read(IOS_PLIST)), IOS_PLIST);
const xcodeProject = read(IOS_PROJECT);

/**
 * Each entry is the printed name and a function that passes by returning and fails by throwing, so
 * the first unmet expectation ends its check but not the run. The checks that generate sources
 * write to directories of their own and do not rely on each other's results.
 */
const checks: Array<[string, () => void | Promise<void>]> = [
  [
    'codegen writes the Android base classes of the host modules',
    () => {
      const out = join(work, 'android');
      // What the React Native Gradle plugin runs for the app's own module interfaces.
      run('node_modules/react-native/scripts/generate-specs-cli.js', [
        '--platform',
        'android',
        '--schemaPath',
        join(work, 'schema.json'),
        '--outputDir',
        out,
        '--libraryName',
        codegenConfig.name,
        '--javaPackageName',
        codegenConfig.android.javaPackageName,
      ]);
      // Java sources lie in one directory per part of the package name: `a.b.c` becomes
      // `java/a/b/c`.
      const packageDir = join(out, 'java', ...codegenConfig.android.javaPackageName.split('.'));
      for (const m of modules) {
        const file = join(packageDir, `${m.specName}Spec.java`);
        expect(existsSync(file), `Expected codegen to write ${m.specName}Spec.java`);
        const java = readFileSync(file, 'utf8');
        expect(
          java.includes(`NAME = "${m.moduleName}"`),
          `Expected ${m.specName}Spec named ${m.moduleName}`,
        );
        for (const method of m.methods) {
          // `\w+` stands for the return type, so a void method and one returning a simple type
          // both match; the bracket after the name keeps `exit` from being satisfied by `exitNow`.
          expect(
            new RegExp(`public abstract \\w+ ${method}\\(`).test(java),
            `Expected ${m.specName}Spec to declare ${method}()`,
          );
        }
      }
      // Every library's module interfaces too, as the app's build generates them.
      const all = run('node_modules/react-native/scripts/generate-codegen-artifacts.js', [
        '-p',
        root,
        '-t',
        'android',
        '-o',
        join(work, 'android-all'),
      ]);
      // The generator's output is searched besides its exit status. The pattern wants the whole
      // word with a capital: `Error:` matches, a name like `NativeErrorModule` does not.
      expect(!/\bError\b/.test(all), `Expected codegen for Android to report no error:\n${all}`);
    },
  ],
  [
    'codegen writes the iOS protocols and the module provider of the host modules',
    () => {
      const out = join(work, 'ios');
      const log = run('node_modules/react-native/scripts/generate-codegen-artifacts.js', [
        '-p',
        root,
        '-t',
        'ios',
        '-o',
        out,
      ]);
      expect(!/\bError\b/.test(log), `Expected codegen for iOS to report no error:\n${log}`);
      const generated = join(out, 'build/generated/ios/ReactCodegen');
      const header = readFileSync(
        join(generated, codegenConfig.name, `${codegenConfig.name}.h`),
        'utf8',
      );
      const providers = readFileSync(join(generated, 'RCTModuleProviders.mm'), 'utf8');
      for (const m of modules) {
        // The space at the end of the searched text closes the name, so a protocol whose name
        // merely starts the same does not count.
        expect(
          header.includes(`@protocol ${m.specName}Spec `),
          `Expected the protocol ${m.specName}Spec`,
        );
        for (const method of m.methods) {
          // The form fits methods that return nothing or a promise, which Objective-C declares as
          // void with the promise's blocks as parameters. A method returning a value directly
          // would have another type in this place.
          expect(
            header.includes(`- (void)${method}`),
            `Expected ${m.specName}Spec to declare ${method}`,
          );
        }
        const className = codegenConfig.ios.modulesProvider[m.moduleName];
        expect(
          className,
          `Expected codegenConfig.ios.modulesProvider to name a class for ${m.moduleName}`,
        );
        // Ties three things together: the name from the interface file, the class from
        // package.json, and the generated table through which iOS looks modules up.
        expect(
          providers.includes(`@"${m.moduleName}": @"${className}"`),
          `Expected the module provider to map ${m.moduleName} to ${className}`,
        );
      }
    },
  ],
  [
    'the Android host implements and registers every host module',
    () => {
      const kotlin = filesUnder(`${ANDROID_MAIN}/java`, '.kt').map((f) => readFileSync(f, 'utf8'));
      // The package is recognised by its superclass, not by a file name, so it can be renamed or
      // moved below the Java directory. Its captured name is then looked for in an `add(…())` call
      // in the same set of files.
      const hostPackage = kotlin.find((k) => /class \w+ : BaseReactPackage\(\)/.test(k));
      expect(hostPackage, 'Expected a BaseReactPackage of the host modules');
      const packageName = /class (\w+) : BaseReactPackage/.exec(hostPackage)?.[1] ?? '';
      expect(
        kotlin.some((k) => k.includes(`add(${packageName}())`)),
        `Expected MainApplication to add ${packageName}()`,
      );
      for (const m of modules) {
        // `\s*` lets the superclass stand on the line after the colon, as Kotlin is often wrapped.
        const impl = kotlin.find((k) => new RegExp(`:\\s*${m.specName}Spec\\(`).test(k));
        expect(impl, `Expected a Kotlin class extending ${m.specName}Spec`);
        // The name is taken from the first `class Name(` in the file, so the module class has to
        // come before other classes that have a constructor there.
        const className = /class (\w+)\(/.exec(impl)?.[1] ?? '';
        for (const method of m.methods) {
          expect(
            impl.includes(`override fun ${method}(`),
            `Expected ${className} to override ${method}()`,
          );
        }
        // The class may exist and still be unreachable from JavaScript; the package must also
        // create it, with an argument spelled `reactContext`.
        expect(
          hostPackage.includes(`${className}(reactContext)`),
          `Expected the package to create ${className}`,
        );
      }
    },
  ],
  [
    'the iOS host implements every host module, in the app target',
    () => {
      for (const m of modules) {
        const className = codegenConfig.ios.modulesProvider[m.moduleName];
        // Header and implementation are found by the class name from package.json, so renaming the
        // class means renaming both files. A missing file makes `read` throw and fails the check.
        const header = read(`ios/Tavimo/HostModules/${className}.h`);
        const impl = read(`ios/Tavimo/HostModules/${className}.mm`);
        expect(
          header.includes(`<${m.specName}Spec>`),
          `Expected ${className} to adopt ${m.specName}Spec`,
        );
        expect(
          impl.includes(`return @"${m.moduleName}";`),
          `Expected ${className} to be named ${m.moduleName}`,
        );
        for (const method of m.methods) {
          expect(
            impl.includes(`- (void)${method}`),
            `Expected ${className} to implement ${method}`,
          );
        }
        // Xcode compiles what the project file lists, not what lies in the folder. Without this, a
        // class could satisfy the text checks above and still be absent from the app.
        expect(
          xcodeProject.includes(`/* ${className}.mm in Sources */`),
          `Expected ${className}.mm in the app target's sources`,
        );
      }
    },
  ],
  [
    "login links open the app: the app's scheme, and the simulator's printed link in debug builds",
    async () => {
      const link = `${LOGIN_LINK_SCHEME}://login?access_token=a`;
      expect(
        opensInApp([androidManifest], link),
        `Expected ${ANDROID_MANIFEST} to open ${LOGIN_LINK_SCHEME}: links`,
      );
      // The property list nests two arrays: URL types, each with its own list of schemes.
      // Flattening them lets the scheme be declared under any type.
      const schemes = list(plist.CFBundleURLTypes, 'CFBundleURLTypes').flatMap((type) =>
        list(dict(type, 'a URL type').CFBundleURLSchemes, 'CFBundleURLSchemes'),
      );
      expect(
        schemes.includes(LOGIN_LINK_SCHEME),
        `Expected ${IOS_PLIST} to declare the ${LOGIN_LINK_SCHEME} scheme`,
      );
      // The link comes from a running simulator, so the manifests are held against what it really
      // prints. The simulator is stopped in the finally block even when an expectation throws, as
      // it would otherwise keep the process alive.
      const sim = await startSimulator({ port: 0 });
      try {
        // The message shows the link up to the question mark, which leaves its query, and the
        // token in it, out of the output.
        expect(
          opensInApp([androidManifest, androidDebugManifest], sim.loginLink),
          `Expected a debug build to open the simulator's link ${sim.loginLink.split('?')[0]}`,
        );
        // The same link, now without the debug manifest: moving the local http filter into the
        // main manifest would pass the expectation above and fail this one.
        expect(
          !opensInApp([androidManifest], sim.loginLink),
          "Expected release builds not to claim the simulator's local http links",
        );
      } finally {
        await sim.stop();
      }
    },
  ],
  [
    'push: notification permission, small icon, channel, background mode and entitlement',
    () => {
      const permissions = children(androidManifest, 'uses-permission').map(
        (p) => p.attributes['android:name'],
      );
      expect(
        permissions.includes('android.permission.POST_NOTIFICATIONS'),
        'Expected POST_NOTIFICATIONS',
      );
      const meta = (name: string) =>
        descendants(androidManifest, 'meta-data').find(
          (m) => m.attributes['android:name'] === name,
        );
      const icon = sourceConstant('src/notifications/NotificationService.ts', 'NOTIFICATION_ICON');
      expect(
        meta('com.google.firebase.messaging.default_notification_icon')?.attributes[
          'android:resource'
        ] === `@drawable/${icon}`,
        `Expected the default notification icon @drawable/${icon}`,
      );
      expect(
        existsSync(at(`${ANDROID_MAIN}/res/drawable/${icon}.xml`)),
        `Expected the drawable ${icon}`,
      );
      const channel = sourceConstant(
        'src/notifications/configurePushNotification.ts',
        'CHANNEL_ID',
      );
      const strings = parseXml(read(`${ANDROID_MAIN}/res/values/strings.xml`));
      const channelValue = meta('com.google.firebase.messaging.default_notification_channel_id')
        ?.attributes['android:value'];
      const channelString = children(strings, 'string').find(
        (s) => `@string/${s.attributes.name}` === channelValue,
      )?.text;
      expect(
        channelString === channel,
        `Expected the default notification channel ${channel}, got ${channelString}`,
      );
      expect(
        list(plist.UIBackgroundModes, 'UIBackgroundModes').includes('remote-notification'),
        'Expected the remote-notification background mode',
      );
      const entitlements = dict(
        parsePlist(read('ios/Tavimo/Tavimo.entitlements')),
        'the entitlements',
      );
      // Presence is what counts here; the value, which names the push environment, is not
      // compared.
      expect(
        typeof entitlements['aps-environment'] === 'string',
        'Expected the aps-environment entitlement',
      );
    },
  ],
  [
    'the device-credential prompt and the SDKs have their usage texts',
    () => {
      // iOS ends an app that reaches for one of these without a usage text, so a blank text is
      // refused like a missing one.
      for (const key of [
        'NSFaceIDUsageDescription',
        'NSMicrophoneUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]) {
        const text = plist[key];
        expect(typeof text === 'string' && text.trim() !== '', `Expected ${key} in ${IOS_PLIST}`);
      }
    },
  ],
  [
    "the theme's fonts are bundled for both platforms",
    () => {
      const families = [...read('src/components/theme.tsx').matchAll(/fontFamily: '([^']+)'/g)].map(
        (m) => m[1],
      );
      expect(families.length > 0, 'Expected font families in src/components/theme.tsx');
      const appFonts = list(plist.UIAppFonts, 'UIAppFonts');
      // A family name doubles as its file name, so `fontFamily: 'X'` needs `X.ttf` among the
      // Android assets and in the iOS list. The set drops families that the theme uses more than
      // once.
      for (const family of new Set(families)) {
        const file = `${family}.ttf`;
        expect(existsSync(at(`${ANDROID_FONTS}/${file}`)), `Expected ${ANDROID_FONTS}/${file}`);
        expect(appFonts.includes(file), `Expected UIAppFonts to list ${file}`);
      }
      // The rest come from the icon packages, whose pods copy their fonts into the app.
      const iconFonts = readdirSync(at('node_modules/@react-native-vector-icons'), {
        withFileTypes: true,
      })
        .filter(
          (entry) => entry.isDirectory() && existsSync(join(entry.parentPath, entry.name, 'fonts')),
        )
        .flatMap((entry) => readdirSync(join(entry.parentPath, entry.name, 'fonts')));
      // Now the other way round, from the plist to the files: a listed font has to come from an
      // icon package or be both on disk and in the Xcode project's resources.
      for (const file of appFonts.map(String)) {
        if (iconFonts.includes(file)) {
          continue;
        }
        expect(existsSync(at(`${ANDROID_FONTS}/${file}`)), `Expected the font file ${file}`);
        expect(
          xcodeProject.includes(`/* ${file} in Resources */`),
          `Expected ${file} in the app's resources`,
        );
      }
      // Needs its own expectation, since the loop above looks at listed fonts and would not notice
      // one missing from the list.
      expect(
        appFonts.includes('MaterialDesignIcons.ttf'),
        "Expected UIAppFonts to list the icon set's font",
      );
    },
  ],
  [
    'the application id and the bundle id are the ones the version check asks the stores for',
    () => {
      const settings = read('src/app/settings.ts');
      const setting = (name: string) => new RegExp(`${name}: '([^']+)'`).exec(settings)?.[1];
      // The `m` flag makes `^` and `$` match at line ends, so the property may stand anywhere in
      // the file. The value runs to the end of the line, trailing spaces included, and is then
      // compared exactly.
      const applicationId = /^tavimoApplicationId=(.+)$/m.exec(
        read('android/gradle.properties'),
      )?.[1];
      const bundleId = /^PRODUCT_BUNDLE_IDENTIFIER = (.+)$/m.exec(
        read('ios/Tavimo/Deployment.xcconfig'),
      )?.[1];
      expect(
        applicationId === setting('androidApplicationId'),
        `Expected android/gradle.properties to publish ${setting('androidApplicationId')}, got ${applicationId}`,
      );
      expect(
        bundleId === setting('iosBundleId'),
        `Expected ios/Tavimo/Deployment.xcconfig to publish ${setting('iosBundleId')}, got ${bundleId}`,
      );
    },
  ],
  [
    'Firebase configuration: examples without keys are kept, the real files never',
    () => {
      const example = JSON.parse(read('android/app/google-services.example.json')) as object;
      expect(
        'project_info' in example,
        'Expected the Android example to have the form of google-services.json',
      );
      dict(parsePlist(read('ios/Tavimo/GoogleService-Info.example.plist')), 'the iOS example');
      for (const real of [
        'android/app/google-services.json',
        'ios/Tavimo/GoogleService-Info.plist',
      ]) {
        // An ignore rule does not take a file out of the repository once it has been added, so
        // both questions are asked. Neither needs the file to be present.
        expect(ignored(real) && !tracked(real), `Expected ${real} to be ignored and untracked`);
      }
    },
  ],
];

/**
 * Runs the checks one after another and goes on after a failure, so one run reports them all.
 * Awaiting each call covers synchronous and asynchronous checks alike.
 */
async function main(): Promise<void> {
  let failed = 0;
  for (const [name, check] of checks) {
    try {
      await check();
      console.log(`ok - ${name}`);
    } catch (error) {
      failed += 1;
      // Further lines of a message, such as codegen's output, are indented so that they stay
      // visibly under their FAIL line.
      console.log(`FAIL - ${name}\n  ${(error as Error).message.replace(/\n/g, '\n  ')}`);
    }
  }
  // Has to wait until the last check is done, because the schema and the generated sources are
  // read from here.
  rmSync(work, { recursive: true, force: true });
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  // Setting the code rather than exiting lets Node finish writing the output first.
  process.exitCode = failed ? 1 : 0;
}

// Failed checks are caught inside `main`, so what arrives here is an error from outside them, such
// as one while removing the scratch directory.
main().catch((error: unknown) => {
  console.error(`The native checks did not run: ${(error as Error).message}`);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
