/**
 * What can be checked of the phone apps on a machine without the Android SDK or Xcode, read from
 * the structure of the host projects rather than matched as text:
 * - React Native's codegen reads the app's host module interfaces and writes the Android and iOS
 *   sources the host modules build on (the same commands Gradle and CocoaPods run); each Kotlin
 *   override and each Objective-C++ selector is held to what codegen declares, each registration
 *   (the Android package, the iOS module provider) to the modules' names;
 * - the Xcode target compiles every host module (its Sources phase, by object ids);
 * - the base classes and start-up calls react-native-navigation and Firebase require;
 * - the Podfile and the Gradle scripts (the app's and every autolinked library's) stay within what
 *   the libraries and Gradle 9 accept;
 * - the manifests and property lists declare what the JavaScript side expects of its host, and
 *   the theme's fonts are bundled under the names each platform looks them up by.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize, relative } from 'node:path';
import { startSimulator } from '../sim/server';
import {
  type KotlinFile,
  type PbxValue,
  closingBrace,
  objcMethods,
  parseKotlin,
  parsePbxproj,
  postScriptNames,
  readSource,
  splitTopLevel,
} from './nativeSources';
import { type PlistValue, type XmlElement, parsePlist, parseXml } from './xml';

/** The scheme of the platform's login links (tavimo://login?access_token=…). */
const LOGIN_LINK_SCHEME = 'tavimo';
/**
 * Paths are relative to the checkout's root: at() joins them to it, and the messages print them as
 * they stand here.
 */
const ANDROID_MAIN = 'android/app/src/main';
const ANDROID_MANIFEST = `${ANDROID_MAIN}/AndroidManifest.xml`;
const ANDROID_DEBUG_MANIFEST = 'android/app/src/debug/AndroidManifest.xml';
const ANDROID_FONTS = `${ANDROID_MAIN}/assets/fonts`;
const IOS_PLIST = 'ios/Tavimo/Info.plist';
const IOS_PROJECT = 'ios/Tavimo.xcodeproj/project.pbxproj';
const IOS_HOST_MODULES = 'ios/Tavimo/HostModules';
const PODFILE = 'ios/Podfile';

/**
 * The pods behind React Native Firebase's own dependencies (Firebase/CoreOnly, Firebase/Messaging
 * and FirebaseCoreExtension, read from its podspecs below) that must be frameworks: the Swift pod
 * FirebaseCoreInternal and the pods whose modules the library and the SDK import.
 */
const FIREBASE_POD_DEPENDENCIES = [
  'Firebase/CoreOnly',
  'Firebase/Messaging',
  'FirebaseCoreExtension',
];
/**
 * The Podfile check asks that its list hold all of these; it may hold more, as long as their names
 * begin with Firebase or Google.
 */
const FIREBASE_STATIC_FRAMEWORKS = [
  'FirebaseCore',
  'FirebaseCoreExtension',
  'FirebaseCoreInternal',
  'FirebaseInstallations',
  'FirebaseMessaging',
  'GoogleDataTransport',
  'GoogleUtilities',
];

/** What a Turbo Module's base class declares besides the interface's methods. */
const MODULE_BASE_MEMBERS = new Set([
  'getName',
  'initialize',
  'invalidate',
  'getTypedExportedConstants',
]);

/**
 * The part of package.json the checks use. It is a cast only, with no test at run time. The keys
 * of modulesProvider are module names and its values Objective-C class names, such as
 * ExitAppModule and TAVExitAppModule.
 */
interface CodegenConfig {
  name: string;
  jsSrcsDir: string;
  android: { javaPackageName: string };
  ios: { modulesProvider: Record<string, string> };
}

/**
 * A type node of codegen's schema. For a nullable type, the inner typeAnnotation holds the type it
 * wraps, which kotlinType unwraps.
 */
interface TypeAnnotation {
  type: string;
  elementType?: TypeAnnotation;
  typeAnnotation?: TypeAnnotation;
  returnTypeAnnotation?: TypeAnnotation;
}

/**
 * A method as the schema describes it. The order of params matters, because the Kotlin check
 * compares parameter lists position by position.
 */
interface SchemaMethod {
  name: string;
  optional: boolean;
  typeAnnotation: {
    type: string;
    params: Array<{ name: string; optional: boolean; typeAnnotation: TypeAnnotation }>;
    returnTypeAnnotation: TypeAnnotation;
  };
}

export interface HostModule {
  /** The module interface's file name without extension, e.g. NativeExitAppModule. */
  specName: string;
  /** The name the module is registered under, e.g. ExitAppModule. */
  moduleName: string;
  methods: SchemaMethod[];
}

/**
 * A check passes by returning or resolving and fails by throwing. Its name is also what callers
 * select it by, so the wording is part of how it is used.
 */
export type Check = [name: string, run: () => void | Promise<void>];

/**
 * The assertion signature lets TypeScript narrow the tested value after the call, so a match or a
 * found class can be used without a further null test. Any falsy value fails, including an empty
 * string and 0.
 */
function expect(condition: unknown, message: string): asserts condition {
  if (!condition) {
    throw new Error(message);
  }
}

/**
 * An absent key arrives as undefined and fails with a message that names it. Arrays and null need
 * tests of their own because typeof calls both of them objects.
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
 * Direct children only; descendants() below searches at any depth, in document order and without
 * the element itself.
 */
function children(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child) => child.name === name);
}

function descendants(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...descendants(child, name),
  ]);
}

/**
 * Order does not matter but repetition does: a name listed twice is not equal to the same name
 * listed once. The arrays are copied first because sort() reorders in place, and joining with
 * commas relies on names that hold none.
 */
function sameSet(actual: string[], expected: string[]): boolean {
  return (
    actual.length === expected.length && [...actual].sort().join() === [...expected].sort().join()
  );
}

/** The Kotlin parameter type codegen's Java base class takes for a type of the interface. */
function kotlinType(annotation: TypeAnnotation, optional: boolean): string {
  // A nullable type gets exactly one question mark, whether or not the parameter is optional as
  // well. A nullable string becomes String and then String?; if the inner type already ends in a
  // question mark, it is taken off first so that two never appear.
  if (annotation.type === 'NullableTypeAnnotation' && annotation.typeAnnotation) {
    return `${kotlinType(annotation.typeAnnotation, false).replace(/\?$/, '')}?`;
  }
  // The number types all become Double and the object types ReadableMap. A type that is not in the
  // table gives undefined and fails the check, so a new kind of parameter has to be added here
  // before an interface can use it.
  const base = {
    StringTypeAnnotation: 'String',
    BooleanTypeAnnotation: 'Boolean',
    NumberTypeAnnotation: 'Double',
    DoubleTypeAnnotation: 'Double',
    FloatTypeAnnotation: 'Double',
    Int32TypeAnnotation: 'Double',
    GenericObjectTypeAnnotation: 'ReadableMap',
    ObjectTypeAnnotation: 'ReadableMap',
    TypeAliasTypeAnnotation: 'ReadableMap',
    ArrayTypeAnnotation: 'ReadableArray',
    FunctionTypeAnnotation: 'Callback',
  }[annotation.type];
  expect(base, `Expected a parameter type the check knows, got ${annotation.type}`);
  return optional ? `${base}?` : base;
}

/** The checks of the host projects in the checkout at `root`. */
export function nativeChecks(root: string): { checks: Check[]; cleanUp: () => void } {
  const at = (path: string) => join(root, path);
  const read = (path: string) => readFileSync(at(path), 'utf8');
  // Shared by the checks: it receives the schema and the output of the codegen runs. It is created
  // as soon as nativeChecks is called, so the caller has to call cleanUp even if it runs no check.
  const work = mkdtempSync(join(tmpdir(), 'tavimo-native-'));
  // Runs a script with the same Node binary and the checkout as its working directory. A non-zero
  // exit throws, which fails the calling check; standard error is kept apart, so the returned text
  // is standard output alone and can be parsed as JSON.
  const run = (script: string, args: string[]) =>
    execFileSync(process.execPath, [at(script), ...args], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  // Read when nativeChecks is called, not inside a check, so an unreadable package.json throws to
  // the caller instead of appearing as the result of one check.
  const codegenConfig = (JSON.parse(read('package.json')) as { codegenConfig: CodegenConfig })
    .codegenConfig;

  /** The host modules as codegen's own schema reader sees their interface files. */
  const hostModules = (() => {
    // The schema is built on first use and kept, since running codegen is slow and many checks ask
    // for the modules. The first call also leaves schema.json in the work folder, which the
    // Android codegen check passes on.
    let modules: HostModule[] | undefined;
    return () => {
      if (!modules) {
        const schemaFile = join(work, 'schema.json');
        run('node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', [
          schemaFile,
          at(codegenConfig.jsSrcsDir),
        ]);
        const schema = JSON.parse(readFileSync(schemaFile, 'utf8')) as {
          modules: Record<string, { moduleName: string; spec: { methods: SchemaMethod[] } }>;
        };
        // The schema's keys are the interface names. The generated classes are named after them,
        // while registration uses moduleName: NativeExitAppModule gives NativeExitAppModuleSpec
        // but is registered as ExitAppModule.
        modules = Object.entries(schema.modules).map(([specName, m]) => ({
          specName,
          moduleName: m.moduleName,
          methods: m.spec.methods,
        }));
        expect(
          modules.length > 0,
          `Expected host module interfaces in ${codegenConfig.jsSrcsDir}, found none`,
        );
      }
      return modules;
    };
  })();

  const kotlinFiles = (): KotlinFile[] =>
    readdirSync(at(`${ANDROID_MAIN}/java`), { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.kt'))
      .map((entry) => {
        // The listing is recursive, so an entry's folder can lie anywhere below java; parentPath
        // gives that folder.
        const path = join(entry.parentPath, entry.name);
        return parseKotlin(relative(root, path), readFileSync(path, 'utf8'));
      });

  // Looks the class up by its simple name over all files and takes the first; the package is not
  // compared. The result is undefined if there is none, and the callers decide whether that is a
  // failure.
  const kotlinClass = (files: KotlinFile[], name: string) =>
    files
      .flatMap((f) => f.classes.map((c) => ({ file: f, cls: c })))
      .find((c) => c.cls.name === name);

  /** The module name a Kotlin expression stands for: a literal, or a chain of NAME constants. */
  const moduleNameOf = (files: KotlinFile[], expression: string, seen = 0): string | undefined => {
    // A string holding a $ is not accepted as a literal, because Kotlin would treat it as a
    // template whose value cannot be read here.
    const literal = /^"([^"$]*)"$/.exec(expression.trim());
    if (literal) {
      return literal[1];
    }
    // Follows Class.CONSTANT step by step. If ExitAppModule.NAME is defined as
    // NativeExitAppModuleSpec.NAME, the first call finds the constant and the second reads
    // ExitAppModule from the schema. The depth limit ends constants that refer to each other in a
    // circle, which then count as unresolved.
    const reference = /^(\w+)\.(\w+)$/.exec(expression.trim());
    if (!reference || seen > 5) {
      return undefined;
    }
    // The Spec classes are generated and not among the Kotlin sources, so their NAME comes from
    // the schema. The first check confirms that the generated Java carries the same value.
    const spec = hostModules().find((m) => `${m.specName}Spec` === reference[1]);
    if (spec && reference[2] === 'NAME') {
      return spec.moduleName;
    }
    const owner = kotlinClass(files, reference[1]);
    const value = owner?.cls.constants[reference[2]];
    return value === undefined ? undefined : moduleNameOf(files, value, seen + 1);
  };

  /** The Kotlin class that implements each host module, by the base class codegen writes. */
  const androidImplementations = (files: KotlinFile[]) =>
    hostModules().map((m) => {
      const found = files.flatMap((file) =>
        file.classes
          .filter((cls) => cls.supertypes.includes(`${m.specName}Spec`))
          .map((cls) => ({ file, cls })),
      );
      // No class means the module is not implemented, and two leave open which one should be
      // registered; both fail here, so the callers can count on one class per module.
      expect(
        found.length === 1,
        `Expected one Kotlin class extending ${m.specName}Spec, found ${found.length}`,
      );
      return { module: m, ...found[0] };
    });

  // The project file is parsed on first use and kept, as both the Sources and the Resources phase
  // are read from it.
  const pbx = (() => {
    let project:
      | { objects: Record<string, Record<string, PbxValue>>; path: (id: string) => string }
      | undefined;
    return () => {
      if (!project) {
        const parsed = parsePbxproj(read(IOS_PROJECT));
        const objects = parsed.objects as Record<string, Record<string, PbxValue>>;
        expect(objects && typeof objects === 'object', `Expected objects in ${IOS_PROJECT}`);
        // The project file links groups to their children but not back. This map turns the links
        // round, so that a file's path can be built by walking upwards.
        const parents = new Map<string, string>();
        for (const [id, object] of Object.entries(objects)) {
          if (object.isa === 'PBXGroup' || object.isa === 'PBXVariantGroup') {
            for (const child of (object.children as string[]) ?? []) {
              parents.set(child, id);
            }
          }
        }
        // A file's path: its own joined to those of its groups, from the project's folder.
        const path = (id: string): string => {
          const parts: string[] = [];
          // Walks from the file up through its groups and puts each path in front. A file X.mm in
          // a group with path HostModules, inside a group with path Tavimo, becomes
          // ios/Tavimo/HostModules/X.mm. Groups that have only a name add nothing. A node whose
          // sourceTree is not <group> is not placed relative to its parent, so the walk ends
          // there.
          for (let node: string | undefined = id; node; node = parents.get(node)) {
            const object = objects[node];
            if (typeof object?.path === 'string') {
              parts.unshift(object.path);
            }
            if (object?.sourceTree !== '<group>') {
              break;
            }
          }
          // Normalizing resolves parent steps, so a file reference that leaves the ios folder
          // still comes out as a path from the checkout's root.
          return normalize(join('ios', ...parts));
        };
        project = { objects, path };
      }
      return project;
    };
  })();

  /** The files of a build phase of the app target, as paths from the checkout's root. */
  const phaseFiles = (isa: 'PBXSourcesBuildPhase' | 'PBXResourcesBuildPhase'): string[] => {
    const { objects, path } = pbx();
    // The target is found by its product type, so a rename does not matter and test or extension
    // targets are left out.
    const targets = Object.values(objects).filter(
      (o) => o.isa === 'PBXNativeTarget' && o.productType === 'com.apple.product-type.application',
    );
    expect(
      targets.length === 1,
      `Expected one application target in ${IOS_PROJECT}, found ${targets.length}`,
    );
    const phases = ((targets[0].buildPhases as string[]) ?? [])
      .map((id) => objects[id])
      .filter((phase) => phase?.isa === isa);
    expect(
      phases.length === 1,
      `Expected the app target to have one ${isa}, found ${phases.length}`,
    );
    // A phase lists build files, and each of these points to a file reference. Following that
    // chain is what tells a compiled file from one that the project merely mentions: a file taken
    // out of the phase keeps its reference but no longer appears here.
    return ((phases[0].files as string[]) ?? []).map((id) => {
      const buildFile = objects[id];
      expect(
        buildFile?.isa === 'PBXBuildFile',
        `Expected ${id} of the ${isa} to be a PBXBuildFile`,
      );
      const fileRef = buildFile.fileRef as string;
      expect(objects[fileRef], `Expected the file reference ${fileRef} of ${id}`);
      return path(fileRef);
    });
  };

  const androidManifest = () => parseXml(read(ANDROID_MANIFEST));
  const plist = () => dict(parsePlist(read(IOS_PLIST)), IOS_PLIST);

  // Returns the schemes and hosts of those intent filters of .MainActivity that can open a link
  // from a browser. That takes the VIEW action together with both the BROWSABLE and the DEFAULT
  // category.
  const linkFilters = (manifest: XmlElement) => {
    const activity = descendants(manifest, 'activity').find(
      (a) => a.attributes['android:name'] === '.MainActivity',
    );
    expect(activity, 'Expected the manifest to declare .MainActivity');
    return children(activity, 'intent-filter')
      .filter((filter) => {
        const actions = children(filter, 'action').map((a) => a.attributes['android:name']);
        const categories = children(filter, 'category').map((c) => c.attributes['android:name']);
        return (
          actions.includes('android.intent.action.VIEW') &&
          categories.includes('android.intent.category.BROWSABLE') &&
          categories.includes('android.intent.category.DEFAULT')
        );
      })
      .map((filter) => {
        // Android combines the data elements of one filter, so a scheme in one and a host in
        // another belong together. The values are therefore collected per attribute over the whole
        // filter.
        const data = children(filter, 'data');
        const values = (attribute: string) =>
          data.map((d) => d.attributes[attribute]).filter((v): v is string => v !== undefined);
        return { schemes: values('android:scheme'), hosts: values('android:host') };
      });
  };

  const opensInApp = (manifests: XmlElement[], link: string) => {
    const url = new URL(link);
    // URL gives the protocol with its colon, while manifests write the scheme without it:
    // "tavimo:" becomes "tavimo".
    const scheme = url.protocol.replace(/:$/, '');
    return manifests
      .flatMap(linkFilters)
      .some(
        ({ schemes, hosts }) =>
          schemes.includes(scheme) && (hosts.length === 0 || hosts.includes(url.hostname)),
      );
  };

  const sourceConstant = (path: string, name: string) => {
    // Reads the constant from the source text, so it has to stay a plain single-quoted string in
    // an export const without a type annotation; any other form counts as absent.
    const match = new RegExp(`export const ${name} = '([^']+)'`).exec(read(path));
    expect(match, `Expected ${path} to export the constant ${name}`);
    return match[1];
  };

  const git = (args: string[]) =>
    execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  // git check-ignore exits with 0 for an ignored path and with another status otherwise, which
  // execFileSync turns into an exception. An error of git itself, such as a folder that is no
  // repository, therefore also answers false.
  const ignored = (path: string) => {
    try {
      git(['check-ignore', '-q', path]);
      return true;
    } catch {
      return false;
    }
  };

  /** Gradle scripts under a folder, without build outputs. */
  const gradleScripts = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
          const path = join(dir, entry.name);
          // The names are skipped at every depth, so a script below a folder called src is not
          // looked at either. Not entering node_modules keeps the search from running into nested
          // packages.
          if (entry.isDirectory()) {
            return ['build', '.gradle', '.cxx', 'node_modules', 'src'].includes(entry.name)
              ? []
              : gradleScripts(path);
          }
          return /\.gradle(\.kts)?$/.test(entry.name) ? [path] : [];
        })
      : [];

  // The order counts: the check of the iOS classes reads a header that the check before it
  // generates into the work folder. The two have to stay in this order, and a filter that picks
  // the second needs the first as well.
  const checks: Check[] = [
    [
      'codegen writes the Android base classes of the host modules',
      () => {
        // This call has to come before the script below, because it is what writes the schema.json
        // passed to it.
        const modules = hostModules();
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
        // Java puts a package in nested folders: com.orvex.tavimo.host is looked for in
        // java/com/orvex/tavimo/host.
        const packageDir = join(out, 'java', ...codegenConfig.android.javaPackageName.split('.'));
        for (const m of modules) {
          const file = join(packageDir, `${m.specName}Spec.java`);
          expect(existsSync(file), `Expected codegen to write ${m.specName}Spec.java`);
          const java = readFileSync(file, 'utf8');
          expect(
            java.includes(`NAME = "${m.moduleName}"`),
            `Expected ${m.specName}Spec named ${m.moduleName}`,
          );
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
        // A non-zero exit has already thrown in run(). The output is searched as well, so a run
        // that reports an Error and still exits normally fails too.
        expect(!/\bError\b/.test(all), `Expected codegen for Android to report no error:\n${all}`);
      },
    ],
    [
      'each Kotlin host module overrides exactly the methods of its interface, with their parameters',
      () => {
        const files = kotlinFiles();
        for (const { module: m, file, cls } of androidImplementations(files)) {
          const where = `${cls.name} (${file.path})`;
          // A Kotlin class sees the generated base class without an import only if both are in the
          // same package. Otherwise the import has to name the class in full; a wildcard import
          // does not satisfy this test.
          expect(
            file.packageName === codegenConfig.android.javaPackageName ||
              file.imports.includes(`${codegenConfig.android.javaPackageName}.${m.specName}Spec`),
            `Expected ${where} to be in ${codegenConfig.android.javaPackageName}, where codegen writes ${m.specName}Spec (codegenConfig.android.javaPackageName), or to import it from there; it is in ${file.packageName}`,
          );
          for (const method of m.methods) {
            const params = method.typeAnnotation.params.map((p) =>
              kotlinType(p.typeAnnotation, p.optional),
            );
            // In the Java base class a method that returns a promise takes it as an extra last
            // parameter. An isJailBroken without arguments is thus expected as
            // isJailBroken(Promise), and an override with an empty list is reported.
            if (method.typeAnnotation.returnTypeAnnotation.type === 'PromiseTypeAnnotation') {
              params.push('Promise');
            }
            const overrides = cls.overrides.filter((o) => o.name === method.name);
            // Exactly one override per name is expected, so a second overload fails just as a
            // method without its override keyword does.
            expect(
              overrides.length === 1,
              `Expected ${where} to override ${method.name}(${params.join(', ')})`,
            );
            // Types are compared as text and in order. If exitApp gains a string argument in the
            // interface, "String" is expected and the override's empty list no longer fits.
            expect(
              overrides[0].parameters.join(', ') === params.join(', '),
              `Expected ${where} to override ${method.name}(${params.join(', ')}), it takes (${overrides[0].parameters.join(', ')})`,
            );
          }
          // The loop above finds methods of the interface that have no override; this one looks
          // the other way, for overrides left behind after a method was dropped from the
          // interface. Members that each module inherits anyway are let through.
          const declared = new Set(m.methods.map((method) => method.name));
          for (const o of cls.overrides) {
            expect(
              declared.has(o.name) || MODULE_BASE_MEMBERS.has(o.name),
              `Expected ${where} to override only what ${m.specName}Spec declares; ${o.name}() is not in the interface`,
            );
          }
        }
      },
    ],
    [
      'the Android package registers every host module by its name, and the application adds it',
      () => {
        const files = kotlinFiles();
        // The package is found by its base class and its name is read from the result, so renaming
        // it needs no change here.
        const packages = files.flatMap((f) =>
          f.classes.filter((c) => c.supertypes.includes('BaseReactPackage')),
        );
        expect(
          packages.length === 1,
          `Expected one BaseReactPackage of the host modules, found ${packages.length}`,
        );
        const pkg = packages[0];
        const names = hostModules().map((m) => m.moduleName);
        const implementations = androidImplementations(files);

        const getModule = pkg.overrides.find((o) => o.name === 'getModule');
        expect(getModule, `Expected ${pkg.name} to override getModule`);
        // Only the text from the first "when" on is read. The braces are located in shape and the
        // same positions cut the text out of code, which works because both have the same offsets.
        const whenStart = getModule.body.indexOf('when');
        const whenBody = readSource(getModule.body.slice(whenStart));
        const branchBlock = whenBody.code.slice(
          whenBody.shape.indexOf('{'),
          closingBrace(whenBody.shape, whenBody.shape.indexOf('{')),
        );
        // Takes one branch per line, in the form key -> Class(…). From ExitAppModule.NAME ->
        // ExitAppModule(…) it gets the key ExitAppModule.NAME and the class ExitAppModule. The
        // else branch names no module and is dropped.
        const branches = [...branchBlock.matchAll(/^\s*([^\n]+?)\s*->\s*(\w+)\s*\(/gm)].filter(
          ([, key]) => key.trim() !== 'else',
        );
        const created = new Map<string, string>();
        for (const [, key, className] of branches) {
          // Keys are compared by the name they stand for, not by how they are written. A branch
          // "ExitApp" stays ExitApp, so the lookup of ExitAppModule below finds no branch for it.
          const name = moduleNameOf(files, key);
          expect(name, `Expected ${pkg.name}.getModule's branch ${key} to name a module`);
          created.set(name, className);
        }
        for (const { module: m, cls } of implementations) {
          expect(
            created.get(m.moduleName) === cls.name,
            `Expected ${pkg.name}.getModule to create ${cls.name} for "${m.moduleName}", it ${created.has(m.moduleName) ? `creates ${created.get(m.moduleName)}` : 'has no such branch'} (its branches: ${[...created.keys()].join(', ')})`,
          );
        }
        // The loop above reports modules with a wrong or absent branch; this comparison adds
        // branches for names that no interface declares.
        expect(
          sameSet([...created.keys()], names),
          `Expected ${pkg.name}.getModule to answer exactly ${names.join(', ')}, it answers ${[...created.keys()].join(', ')}`,
        );

        const provider = pkg.overrides.find((o) => o.name === 'getReactModuleInfoProvider');
        expect(provider, `Expected ${pkg.name} to override getReactModuleInfoProvider`);
        // The match ends at the first closing parenthesis, so the entries of the list have to be
        // plain names or constants, not calls.
        const listed = /listOf\(([^)]*)\)/s.exec(provider.body);
        expect(
          listed,
          `Expected ${pkg.name}'s ReactModuleInfoProvider to list its modules with listOf(…)`,
        );
        // Empty parts come from a trailing comma. An entry that cannot be resolved is kept as it
        // is written, so it fails the comparison and can be read in the message.
        const infoNames = listed[1]
          .split(',')
          .map((e) => e.trim())
          .filter((e) => e !== '')
          .map((e) => moduleNameOf(files, e) ?? e);
        expect(
          sameSet(infoNames, names),
          `Expected ${pkg.name}'s ReactModuleInfoProvider to list ${names.join(', ')}, it lists ${infoNames.join(', ')}`,
        );
        expect(
          /ReactModuleInfo\(\s*name\s*,\s*name\s*,/.test(provider.body),
          `Expected each ReactModuleInfo of ${pkg.name} to carry the listed name as its name and class name`,
        );
        expect(
          /isTurboModule\s*=\s*true/.test(provider.body),
          `Expected ${pkg.name}'s modules to be registered as Turbo Modules`,
        );

        const application = kotlinClass(files, 'MainApplication');
        expect(application, 'Expected a MainApplication class');
        // Creating the package is not enough: it has to be passed to add(), or React Native never
        // learns of its modules.
        expect(
          new RegExp(`\\badd\\(\\s*${pkg.name}\\(\\)\\s*\\)`).test(application.cls.body),
          `Expected MainApplication to add ${pkg.name}() to its packages`,
        );
      },
    ],
    [
      'codegen writes the iOS protocols and the module provider of the host modules',
      () => {
        // The next check reads the generated header from this folder, so its name must match the
        // path used there.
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
        const providers = readFileSync(join(generated, 'RCTModuleProviders.mm'), 'utf8');
        const names = hostModules().map((m) => m.moduleName);
        const provided = Object.keys(codegenConfig.ios.modulesProvider);
        // The configuration is compared with the interfaces first, since the loop below goes
        // through the configured entries only and would not notice a module that is absent from
        // them.
        expect(
          sameSet(provided, names),
          `Expected codegenConfig.ios.modulesProvider to name exactly the modules ${names.join(', ')}, it names ${provided.join(', ')}`,
        );
        for (const [name, className] of Object.entries(codegenConfig.ios.modulesProvider)) {
          expect(
            providers.includes(`@"${name}": @"${className}"`),
            `Expected the module provider to map ${name} to ${className}`,
          );
        }
      },
    ],
    [
      'each iOS host module adopts its protocol, implements its selectors and returns its own JSI class',
      () => {
        // Written by the codegen run of the check before this one. If that run did not happen or
        // failed, the read throws and this check is reported as failed too.
        const header = readFileSync(
          join(
            work,
            'ios/build/generated/ios/ReactCodegen',
            codegenConfig.name,
            `${codegenConfig.name}.h`,
          ),
          'utf8',
        );
        for (const m of hostModules()) {
          // The generated protocol is the reference here: its instance methods are the selectors
          // the class has to implement.
          const protocol = objcMethods(header, 'protocol', `${m.specName}Spec`);
          expect(protocol, `Expected codegen's protocol ${m.specName}Spec`);
          const className = codegenConfig.ios.modulesProvider[m.moduleName];
          expect(
            className,
            `Expected codegenConfig.ios.modulesProvider to name a class for ${m.moduleName}`,
          );
          const headerPath = `${IOS_HOST_MODULES}/${className}.h`;
          const implPath = `${IOS_HOST_MODULES}/${className}.mm`;
          expect(
            existsSync(at(headerPath)) && existsSync(at(implPath)),
            `Expected ${headerPath} and ${implPath}`,
          );
          const ownHeader = readSource(read(headerPath)).code;
          // The protocol may stand anywhere in the list between the angle brackets, and the
          // superclass may be any; a mention of it elsewhere in the header does not count.
          expect(
            new RegExp(
              `@interface\\s+${className}\\s*:\\s*\\w+\\s*<[^>]*\\b${m.specName}Spec\\b[^>]*>`,
            ).test(ownHeader),
            `Expected ${headerPath} to declare @interface ${className} adopting <${m.specName}Spec>`,
          );
          const methods = objcMethods(read(implPath), 'implementation', className);
          expect(methods, `Expected ${implPath} to hold @implementation ${className}`);
          // React Native looks a module up by the string this class method returns, so it has to
          // equal the interface's name exactly, not merely the class name without its prefix.
          const moduleName = methods.find((x) => x.classMethod && x.selector === 'moduleName');
          expect(
            moduleName && new RegExp(`return\\s+@"${m.moduleName}"\\s*;`).test(moduleName.body),
            `Expected +moduleName of ${className} to return @"${m.moduleName}"`,
          );
          // Selectors include the argument labels, so renaming a label counts as a different
          // method. With reject: changed to rejecter:, the class has fetchAuthInfo:rejecter: and
          // the protocol's fetchAuthInfo:reject: is reported.
          const implemented = new Set(methods.filter((x) => !x.classMethod).map((x) => x.selector));
          for (const declared of protocol.filter((x) => !x.classMethod)) {
            expect(
              implemented.has(declared.selector),
              `Expected ${className} to implement -${declared.selector} of ${m.specName}Spec (it implements ${[...implemented].join(', ')})`,
            );
          }
          const turbo = methods.find((x) => !x.classMethod && x.selector === 'getTurboModule:');
          expect(turbo, `Expected ${className} to implement -getTurboModule:`);
          // A module copied from another one can keep the other's JSI class. The class is
          // therefore compared with the one named after this module's interface; if no make_shared
          // is found, jsi is undefined and the message says "nothing".
          const jsi = /make_shared<\s*facebook::react::(\w+)\s*>/.exec(turbo.body)?.[1];
          expect(
            jsi === `${m.specName}SpecJSI`,
            `Expected ${className}'s getTurboModule: to make ${m.specName}SpecJSI, it makes ${jsi ?? 'nothing'}`,
          );
        }
      },
    ],
    [
      'the app target compiles every host module and the app delegate (its Sources phase)',
      () => {
        const compiled = phaseFiles('PBXSourcesBuildPhase');
        // These files have to be in the phase; further files in it are accepted. The module paths
        // are built from modulesProvider, so they follow a class that is renamed there.
        const expected = [
          'ios/Tavimo/AppDelegate.swift',
          ...hostModules().map(
            (m) => `${IOS_HOST_MODULES}/${codegenConfig.ios.modulesProvider[m.moduleName]}.mm`,
          ),
        ];
        for (const path of expected) {
          expect(
            compiled.includes(path),
            `Expected the app target's Sources phase to compile ${path}; it compiles ${compiled.join(', ')}`,
          );
          // The project can list a file that is no longer on disk, so being in the phase does not
          // prove that the file exists.
          expect(existsSync(at(path)), `Expected ${path}, which the Sources phase compiles`);
        }
      },
    ],
    [
      'the base classes and start-up calls of react-native-navigation and Firebase',
      () => {
        const files = kotlinFiles();
        for (const [name, base] of [
          ['MainActivity', 'NavigationActivity'],
          ['MainApplication', 'NavigationApplication'],
        ]) {
          const found = kotlinClass(files, name);
          expect(found, `Expected a Kotlin class ${name}`);
          expect(
            found.cls.supertypes.includes(base),
            `Expected ${name} to extend ${base}, it extends ${found.cls.supertypes.join(', ')}`,
          );
        }
        const swift = 'ios/Tavimo/AppDelegate.swift';
        const objc = 'ios/Tavimo/AppDelegate.mm';
        // The Swift delegate is taken if it exists, otherwise the Objective-C++ one; the patterns
        // below cover both languages.
        const path = existsSync(at(swift)) ? swift : objc;
        const delegate = readSource(read(path));
        const base =
          /\bclass\s+AppDelegate\s*:\s*(\w+)/.exec(delegate.code)?.[1] ??
          /@interface\s+AppDelegate\s*:\s*(\w+)/.exec(delegate.code)?.[1];
        expect(
          base === 'RNNAppDelegate',
          `Expected AppDelegate to extend RNNAppDelegate, it extends ${base ?? 'nothing'}`,
        );
        const launch = /didFinishLaunchingWithOptions/.exec(delegate.shape);
        expect(
          launch,
          `Expected ${path} to implement application(_:didFinishLaunchingWithOptions:)`,
        );
        // The body starts at the first brace after the method's name. Limiting the search to it
        // means that a configure() call in another method does not count.
        const open = delegate.shape.indexOf('{', launch.index);
        const body = delegate.code.slice(open, closingBrace(delegate.shape, open));
        // The search runs over code, where a call that is commented out no longer counts, so
        // leaving FirebaseApp.configure() in a comment still fails the check.
        const configure = body.search(/FirebaseApp\.configure\(\s*\)|\[FIRApp\s+configure\]/);
        const handOver = body.search(/super\.application\(|\[super\s+application:/);
        expect(
          configure >= 0,
          `Expected ${path} to call FirebaseApp.configure() when the app has launched`,
        );
        // A delegate without a super call passes, since search() then gives -1 for handOver. Where
        // there is one, configure() has to stand before it in the text.
        expect(
          handOver < 0 || configure < handOver,
          `Expected FirebaseApp.configure() before react-native-navigation's own start-up (super)`,
        );
      },
    ],
    [
      'the launch theme is the launcher activity’s and stays until the first screen',
      () => {
        const manifest = androidManifest();
        const application = descendants(manifest, 'application')[0];
        const activity = descendants(manifest, 'activity').find(
          (a) => a.attributes['android:name'] === '.MainActivity',
        );
        expect(application && activity, 'Expected the application and .MainActivity');
        expect(
          application.attributes['android:theme'] !== '@style/LaunchTheme',
          'Expected the application not to carry LaunchTheme: activities without a theme of their own would show the splash',
        );
        expect(
          activity.attributes['android:theme'] === '@style/LaunchTheme',
          'Expected .MainActivity to carry LaunchTheme',
        );
        const main = kotlinClass(kotlinFiles(), 'MainActivity');
        // Without a MainActivity or an onCreate override there is nothing that could change the
        // theme, so the check passes; the class itself is required by the check of the base
        // classes.
        const onCreate = main?.cls.overrides.find((o) => o.name === 'onCreate');
        expect(
          !onCreate || !/\bsetTheme\s*\(/.test(onCreate.body),
          'Expected MainActivity not to leave the launch theme in onCreate',
        );
      },
    ],
    [
      'Podfile: pods stay static libraries, the Firebase and Google pods alone static frameworks',
      () => {
        // Ruby comments start with #, hence the second argument.
        const podfile = readSource(read(PODFILE), '#');
        expect(
          !/\buse_frameworks!/.test(podfile.shape),
          `Expected ${PODFILE} not to call use_frameworks!: react-native-navigation's React-RuntimeApple imports do not resolve in frameworks`,
        );
        // The setting has to begin its line and be literally true; a value of false does not
        // match.
        expect(
          /^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(podfile.code),
          `Expected ${PODFILE} to set $RNFirebaseDisableSPM = true`,
        );
        expect(
          /^\s*\$RNFirebaseAsStaticFramework\s*=\s*true\b/m.test(podfile.code),
          `Expected ${PODFILE} to set $RNFirebaseAsStaticFramework = true`,
        );
        const hook = /^\s*pre_install\s+do\s*\|(\w+)\|/m.exec(podfile.shape);
        expect(hook, `Expected ${PODFILE} to have a pre_install hook`);
        // The hook is taken to end at the first "end" in the first column, so the inner blocks
        // have to stay indented. Without such a line, the rest of the Podfile counts as the hook.
        const hookEnd = podfile.shape.slice(hook.index).search(/^end\b/m);
        const hookBody = podfile.code.slice(
          hook.index,
          hookEnd < 0 ? undefined : hook.index + hookEnd,
        );
        expect(
          /def\s+pod\.build_type[\s\S]*Pod::BuildType\.new\(\s*:linkage\s*=>\s*:static\s*,\s*:packaging\s*=>\s*:framework\s*\)/.test(
            hookBody,
          ),
          `Expected the pre_install hook to make its pods static frameworks (Pod::BuildType.new(:linkage => :static, :packaging => :framework))`,
        );
        // The name of the list is read from the hook's NAME.include?(pod.name) and then looked up
        // in the whole Podfile, so the list may be defined outside the hook and have any name.
        const listName = /(\w+)\.include\?\(\s*pod\.name\s*\)/.exec(hookBody)?.[1];
        expect(listName, 'Expected the pre_install hook to pick its pods by pod.name from a list');
        const listed = new RegExp(`${listName}\\s*=\\s*%w\\[([^\\]]*)\\]`).exec(podfile.code)?.[1];
        expect(listed, `Expected the list ${listName} as a %w[…] of pod names`);
        const pods = listed.split(/\s+/).filter((p) => p !== '');
        // The list is held from both sides: no required pod may be absent, and no pod from outside
        // Firebase and Google may be added. React-RuntimeApple, for example, passes the first test
        // and fails the second.
        const missing = FIREBASE_STATIC_FRAMEWORKS.filter((p) => !pods.includes(p));
        expect(missing.length === 0, `Expected ${listName} to hold ${missing.join(', ')}`);
        const others = pods.filter((p) => !/^(Firebase|Google)/.test(p));
        expect(
          others.length === 0,
          `Expected ${listName} to hold only Firebase and Google pods, not ${others.join(', ')}`,
        );
        // The list above answers React Native Firebase's dependencies as they stand.
        const wanted = ['app/RNFBApp.podspec', 'messaging/RNFBMessaging.podspec'].flatMap((spec) =>
          firebasePods(read(`node_modules/@react-native-firebase/${spec}`)),
        );
        // Both podspecs can name the same pod, and sameSet counts repetitions, so duplicates are
        // removed first. A change of the dependencies fails here even if the Podfile has not
        // changed, because the list of static frameworks was drawn up for these.
        expect(
          sameSet([...new Set(wanted)], FIREBASE_POD_DEPENDENCIES),
          `Expected React Native Firebase's podspecs to depend on ${FIREBASE_POD_DEPENDENCIES.join(', ')}, they name ${[...new Set(wanted)].join(', ')}: review the static frameworks of the Podfile`,
        );
      },
    ],
    [
      'no Gradle script of the app or of an autolinked library calls jcenter(), which Gradle 9 lacks',
      () => {
        const config = JSON.parse(
          run('node_modules/@react-native-community/cli/build/bin.js', ['config']),
        ) as {
          dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
        };
        // Libraries without an Android part have null or no entry for that platform and are left
        // out.
        const dirs = [
          at('android'),
          ...Object.values(config.dependencies)
            .map((d) => d.platforms.android?.sourceDir)
            .filter((dir): dir is string => typeof dir === 'string'),
        ];
        // The app's own folder is always in the list, so more than one entry means that at least
        // one library was found. Without this test, an empty autolinking result would pass
        // unnoticed.
        expect(dirs.length > 1, 'Expected autolinking to find the native libraries');
        const offenders = dirs
          .flatMap(gradleScripts)
          .filter((script) =>
            /\bjcenter\s*\(/.test(readSource(readFileSync(script, 'utf8')).shape),
          );
        expect(
          offenders.length === 0,
          `Expected no jcenter() in ${offenders.map((o) => relative(root, o)).join(', ')} (npm ci runs scripts/patchNativeLibraries.mjs)`,
        );
      },
    ],
    [
      "login links open the app: the app's scheme, and the simulator's printed link in debug builds",
      async () => {
        const manifest = androidManifest();
        const debugManifest = parseXml(read(ANDROID_DEBUG_MANIFEST));
        // The value of the token plays no part, as only the scheme and the host of the link are
        // compared.
        const link = `${LOGIN_LINK_SCHEME}://login?access_token=a`;
        expect(
          opensInApp([manifest], link),
          `Expected ${ANDROID_MANIFEST} to open ${LOGIN_LINK_SCHEME}: links`,
        );
        // Info.plist holds a list of URL types, each with its own list of schemes; both levels are
        // flattened into one list.
        const schemes = list(plist().CFBundleURLTypes, 'CFBundleURLTypes').flatMap((type) =>
          list(dict(type, 'a URL type').CFBundleURLSchemes, 'CFBundleURLSchemes'),
        );
        expect(
          schemes.includes(LOGIN_LINK_SCHEME),
          `Expected ${IOS_PLIST} to declare the ${LOGIN_LINK_SCHEME} scheme`,
        );
        // The simulator is started for real so that the link it prints is the one tested. Which
        // port it gets does not matter, because opensInApp leaves the port out.
        const sim = await startSimulator({ port: 0 });
        try {
          expect(
            opensInApp([manifest, debugManifest], sim.loginLink),
            `Expected a debug build to open the simulator's link ${sim.loginLink.split('?')[0]}`,
          );
          // The same link is tried with the main manifest alone, which shows that the debug
          // manifest is what opens it.
          expect(
            !opensInApp([manifest], sim.loginLink),
            "Expected release builds not to claim the simulator's local http links",
          );
        } finally {
          // Stops the server even if an expectation above has thrown; otherwise it would keep
          // running after the check.
          await sim.stop();
        }
      },
    ],
    [
      'push: notification permission, small icon, channel, background mode and entitlement',
      () => {
        const manifest = androidManifest();
        const permissions = children(manifest, 'uses-permission').map(
          (p) => p.attributes['android:name'],
        );
        expect(
          permissions.includes('android.permission.POST_NOTIFICATIONS'),
          'Expected POST_NOTIFICATIONS',
        );
        const meta = (name: string) =>
          descendants(manifest, 'meta-data').find((m) => m.attributes['android:name'] === name);
        // The icon's name comes from the JavaScript constant, so renaming it there without the
        // manifest or the drawable file fails this check.
        const icon = sourceConstant(
          'src/notifications/NotificationService.ts',
          'NOTIFICATION_ICON',
        );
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
          list(plist().UIBackgroundModes, 'UIBackgroundModes').includes('remote-notification'),
          'Expected the remote-notification background mode',
        );
        const entitlements = dict(
          parsePlist(read('ios/Tavimo/Tavimo.entitlements')),
          'the entitlements',
        );
        // Any string passes, since the check asks only that the entitlement is declared.
        expect(
          typeof entitlements['aps-environment'] === 'string',
          'Expected the aps-environment entitlement',
        );
      },
    ],
    [
      'the device-credential prompt and the SDKs have their usage texts',
      () => {
        const info = plist();
        for (const key of [
          'NSFaceIDUsageDescription',
          'NSMicrophoneUsageDescription',
          'NSPhotoLibraryUsageDescription',
        ]) {
          const text = info[key];
          expect(typeof text === 'string' && text.trim() !== '', `Expected ${key} in ${IOS_PLIST}`);
        }
      },
    ],
    [
      "the theme's fonts are bundled, under their PostScript names on iOS and their file names on Android",
      () => {
        const theme = readSource(read('src/components/theme.tsx')).code;
        // Only single-quoted families written as fontFamily: '…' are seen; the set drops those
        // used by several roles.
        const families = [
          ...new Set([...theme.matchAll(/fontFamily: '([^']+)'/g)].map((m) => m[1])),
        ];
        expect(families.length > 0, 'Expected font families in src/components/theme.tsx');
        const appFonts = list(plist().UIAppFonts, 'UIAppFonts').map(String);
        const resources = phaseFiles('PBXResourcesBuildPhase');
        // The icon packages' pods copy their own fonts into the app.
        const iconFonts = readdirSync(at('node_modules/@react-native-vector-icons'), {
          withFileTypes: true,
        })
          .filter(
            (entry) =>
              entry.isDirectory() && existsSync(join(entry.parentPath, entry.name, 'fonts')),
          )
          .flatMap((entry) => readdirSync(join(entry.parentPath, entry.name, 'fonts')));
        const postScript = new Map<string, string>();
        for (const file of appFonts) {
          // These fonts come from the pods and not from the app target's Resources phase, so
          // looking for them there would fail.
          if (iconFonts.includes(file)) {
            continue;
          }
          // UIAppFonts holds bare file names while the phase gives paths, so the last part of each
          // path is compared.
          const path = resources.find((r) => r.split('/').pop() === file);
          expect(path, `Expected ${file} (UIAppFonts) in the app target's Resources phase`);
          expect(existsSync(at(path)), `Expected the font file ${path}`);
          for (const name of postScriptNames(readFileSync(at(path)))) {
            postScript.set(name, file);
          }
        }
        expect(
          appFonts.includes('MaterialDesignIcons.ttf'),
          "Expected UIAppFonts to list the icon set's font",
        );
        // One family name has to work on both platforms: SourceSansPro-Light must be a PostScript
        // name inside a listed font and also the name of a .ttf file in the Android assets. Case
        // counts in the first lookup, so SourceSansPro-light fails there.
        for (const family of families) {
          expect(
            postScript.has(family),
            `Expected "${family}" of the theme to be the PostScript name of a font in UIAppFonts (they are ${[...postScript.keys()].join(', ')})`,
          );
          expect(
            existsSync(at(`${ANDROID_FONTS}/${family}.ttf`)),
            `Expected ${ANDROID_FONTS}/${family}.ttf, the file Android looks "${family}" up by`,
          );
        }
        // React Native on Android looks for a bold custom font in a file with _bold added to the
        // family's name, so that file is needed next to the plain one. A theme without a bold role
        // skips the test.
        const bold = /bold:\s*\{\s*fontFamily:\s*'([^']+)'/.exec(theme)?.[1];
        expect(
          !bold || existsSync(at(`${ANDROID_FONTS}/${bold}_bold.ttf`)),
          `Expected ${ANDROID_FONTS}/${bold}_bold.ttf for the bold role`,
        );
      },
    ],
    [
      'the application id and the bundle id are the ones the version check asks the stores for',
      () => {
        const settings = read('src/app/settings.ts');
        const setting = (name: string) => new RegExp(`${name}: '([^']+)'`).exec(settings)?.[1];
        // The value runs to the end of the line, so a trailing space would count as a difference
        // from the setting.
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
          // Both conditions are needed: ignore rules have no effect on a file git already tracks,
          // and an untracked file that is not ignored could still be added. ls-files prints
          // nothing for an untracked path.
          expect(
            ignored(real) && git(['ls-files', real]).trim() === '',
            `Expected ${real} to be ignored and untracked`,
          );
        }
      },
    ],
  ];
  return { checks, cleanUp: () => rmSync(work, { recursive: true, force: true }) };
}

/** The CocoaPods dependencies a podspec names in its firebase_dependency(…) calls (the last argument). */
function firebasePods(podspec: string): string[] {
  const source = readSource(podspec, '#');
  return [...source.shape.matchAll(/\bfirebase_dependency\(/g)].flatMap((call) => {
    // Position of the opening parenthesis, the last character of the match. The match is 20
    // characters long, so a call at index 100 has it at 119. closingBrace gives the position after
    // the closing one, hence the - 1 in the slice below.
    const open = (call.index ?? 0) + call[0].length - 1;
    const args = splitTopLevel(
      source.code.slice(open + 1, closingBrace(source.shape, open, '()') - 1),
    );
    // The last argument can be one quoted name or a list of them, and each is returned. Text in
    // quotes with other characters, such as the dots of a version, does not match.
    return [...(args[args.length - 1] ?? '').matchAll(/'([\w/]+)'/g)].map((q) => q[1]);
  });
}

/** Runs the checks (those named, or all) in order; one result per check. */
export async function runNativeChecks(
  root: string,
  only?: (name: string) => boolean,
): Promise<Array<{ name: string; error?: string }>> {
  const { checks, cleanUp } = nativeChecks(root);
  const results: Array<{ name: string; error?: string }> = [];
  try {
    // Run one after another, not in parallel, because later checks read what earlier ones left in
    // the work folder.
    for (const [name, check] of checks) {
      // A check that is filtered out leaves no result, so it cannot be mistaken for one that
      // passed.
      if (only && !only(name)) {
        continue;
      }
      try {
        await check();
        results.push({ name });
      } catch (error) {
        // A failure is recorded and the loop goes on, so one run reports all the failed checks.
        // This covers failed expectations as well as files that cannot be read and scripts that
        // exit with an error.
        results.push({ name, error: (error as Error).message });
      }
    }
  } finally {
    // Runs after the last check, since the generated sources have to stay until then.
    cleanUp();
  }
  return results;
}
