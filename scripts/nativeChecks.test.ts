/*
 * Shows that the native checks pass on intact host projects and fail, with the right message, on
 * broken ones. Before each test a temporary copy of the host projects is made in `dir`; the test
 * edits files there, runs runNativeChecks on the copy and looks at the error messages it returns.
 * The copy's packages are links into the checkout, so a test that changes a library first puts a
 * real copy in place of its link. The copy is removed after each test, so breaks neither add up
 * nor reach the checkout.
 */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runNativeChecks } from './nativeChecks';

const repo = resolve(__dirname, '..');
/**
 * Relative to the root of the copy, because edit() joins it to the temporary directory.
 */
const KT = 'android/app/src/main/java/com/orvex/tavimo';

/** What a break does to the copy: replace a text in a file (it must be there). */
type Edit = [file: string, from: string | RegExp, to: string];

/**
 * A copy of the host projects and the files the checks read, over the checkout's own packages
 * (linked one by one, so that a test can put a changed library in place of one).
 */
function copyOfCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavimo-native-break-'));
  // Whatever a check reads outside node_modules has to be in this list. A check that starts
  // reading another path fails on the intact copy until the path is added here.
  for (const path of [
    'android',
    'ios',
    'package.json',
    'src/platform/native/specs',
    'src/components/theme.tsx',
    'src/notifications',
    'src/app/settings.ts',
  ]) {
    // The recursive option is needed for the folders; cpSync also creates parents such as
    // src/platform that the copy does not have yet.
    cpSync(join(repo, path), join(dir, path), { recursive: true });
  }
  mkdirSync(join(dir, 'node_modules'));
  for (const entry of readdirSync(join(repo, 'node_modules'))) {
    symlinkSync(join(repo, 'node_modules', entry), join(dir, 'node_modules', entry));
  }
  return dir;
}

function edit(dir: string, [file, from, to]: Edit): void {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  // A string pattern replaces the first occurrence only. In the replacement, $ followed by &, a
  // digit and the like has a special meaning; a text such as $RNFirebaseDisableSPM stays as it is,
  // because $R is not one of those forms.
  const changed = text.replace(from, to);
  // An edit that changes nothing would run the checks on an unbroken copy, so a table entry that
  // no longer fits the host projects stops here with its own message.
  if (changed === text) {
    throw new Error(`The break expects ${String(from)} in ${file}`);
  }
  writeFileSync(path, changed);
}

/** Puts a real copy of a library in place of its link, with an edit applied. */
function editLibrary(dir: string, library: string, [file, from, to]: Edit): void {
  // Removes the link, not the package behind it. Copying and editing without this step would write
  // through the link into the checkout. The library has to be a direct entry of node_modules,
  // since only those are links of their own.
  rmSync(join(dir, 'node_modules', library));
  cpSync(join(repo, 'node_modules', library), join(dir, 'node_modules', library), {
    recursive: true,
  });
  // The caller gives the path inside the library; edit() wants it from the root of the copy.
  edit(dir, [`node_modules/${library}/${file}`, from, to]);
}

// The checks that need the checkout itself: its git index.
const needsCheckout = (name: string) => name.startsWith('Firebase configuration');

let dir: string;
beforeEach(() => {
  dir = copyOfCheckout();
});
afterEach(() => {
  // Removing the tree unlinks the package links without following them, so the checkout's
  // node_modules stays.
  rmSync(dir, { recursive: true, force: true });
});

test('the intact host projects pass every check', async () => {
  // The copy has no git index, so the one check that asks git is filtered out by its name.
  const results = await runNativeChecks(dir, (name) => !needsCheckout(name));
  // Comparing the failed results with an empty list, rather than counting them, prints the names
  // and messages of the failed checks.
  expect(results.filter((r) => r.error !== undefined)).toEqual([]);
  // An empty result list would also satisfy the assertion above, for example if the filter let
  // nothing through.
  expect(results.length).toBeGreaterThan(10);
}, 60_000);

/**
 * Each entry gives the test's title, the edits and a pattern for the message. The pattern names
 * the expected complaint, because a break can fail several checks or fail for an unrelated reason.
 * Misspelling a key of modulesProvider, for example, fails the comparison of the module names, and
 * the check of the iOS classes then finds no class for ExitAppModule either.
 */
const breaks: Array<[what: string, edits: Edit[], failure: RegExp]> = [
  // What a text match missed.
  [
    'a name misspelled in ReactModuleInfoProvider',
    [[`${KT}/host/TavimoHostPackage.kt`, 'listOf(ExitAppModule.NAME,', 'listOf("ExitAppModul",']],
    /ReactModuleInfoProvider to list .*it lists ExitAppModul,/,
  ],
  [
    'a name misspelled in getModule',
    [
      [
        `${KT}/host/TavimoHostPackage.kt`,
        'ExitAppModule.NAME -> ExitAppModule',
        '"ExitApp" -> ExitAppModule',
      ],
    ],
    /getModule to create ExitAppModule for "ExitAppModule", it has no such branch/,
  ],
  [
    'a Kotlin override that lost its Promise',
    [
      [
        `${KT}/host/DeviceJailbreakDetectorModule.kt`,
        'isJailBroken(promise: Promise)',
        'isJailBroken()',
      ],
    ],
    /to override isJailBroken\(Promise\), it takes \(\)/,
  ],
  [
    'an interface method that gained an argument',
    [
      [
        'src/platform/native/specs/NativeExitAppModule.ts',
        'exitApp(): void',
        'exitApp(reason: string): void',
      ],
    ],
    /to override exitApp\(String\), it takes \(\)/,
  ],
  [
    'javaPackageName apart from the Kotlin package',
    [
      [
        'package.json',
        '"javaPackageName": "com.orvex.tavimo.host"',
        '"javaPackageName": "com.orvex.tavimo.spec"',
      ],
    ],
    /to be in com\.orvex\.tavimo\.spec, where codegen writes/,
  ],
  [
    'an interface method dropped while the Kotlin side still overrides it',
    [['src/platform/native/specs/NativeAuthFetcher.ts', '  clearAuthInfo(): void;\n', '']],
    /clearAuthInfo\(\) is not in the interface/,
  ],
  [
    'an iOS class renamed',
    [
      [
        'ios/Tavimo/HostModules/TAVExitAppModule.mm',
        '@implementation TAVExitAppModule',
        '@implementation TAVExitModule',
      ],
    ],
    /TAVExitAppModule\.mm to hold @implementation TAVExitAppModule/,
  ],
  [
    'the wrong *SpecJSI in getTurboModule',
    [
      [
        'ios/Tavimo/HostModules/TAVExitAppModule.mm',
        'NativeExitAppModuleSpecJSI',
        'NativeAuthFetcherSpecJSI',
      ],
    ],
    /getTurboModule: to make NativeExitAppModuleSpecJSI, it makes NativeAuthFetcherSpecJSI/,
  ],
  [
    'a changed selector',
    [
      [
        'ios/Tavimo/HostModules/TAVNativeAuthFetcher.mm',
        'resolve reject:(RCTPromiseRejectBlock)',
        'resolve rejecter:(RCTPromiseRejectBlock)',
      ],
    ],
    /TAVNativeAuthFetcher to implement -fetchAuthInfo:reject:/,
  ],
  [
    'getTurboModule removed',
    [
      [
        'ios/Tavimo/HostModules/TAVDeviceJailbreakDetector.mm',
        /- \(std::shared_ptr[\s\S]*?\n\}\n/,
        '',
      ],
    ],
    /TAVDeviceJailbreakDetector to implement -getTurboModule:/,
  ],
  [
    'a .mm left out of the Sources phase (its name still in the file references)',
    [
      [
        'ios/Tavimo.xcodeproj/project.pbxproj',
        '\t\t\t\tC74E94EA49D4473FB12FE259 /* TAVNativeAuthFetcher.mm in Sources */,\n',
        '',
      ],
    ],
    /Sources phase to compile ios\/Tavimo\/HostModules\/TAVNativeAuthFetcher\.mm/,
  ],
  [
    'MainActivity back to ReactActivity',
    [
      [
        `${KT}/MainActivity.kt`,
        'class MainActivity : NavigationActivity()',
        'class MainActivity : ReactActivity()',
      ],
    ],
    /MainActivity to extend NavigationActivity, it extends ReactActivity/,
  ],
  [
    'FirebaseApp.configure() removed (left in a comment)',
    [
      [
        'ios/Tavimo/AppDelegate.swift',
        '    FirebaseApp.configure()',
        '    // FirebaseApp.configure()',
      ],
    ],
    /to call FirebaseApp\.configure\(\)/,
  ],
  // What a text match caught already, and stays caught.
  [
    'a Kotlin override removed',
    [[`${KT}/host/ExitAppModule.kt`, 'override fun exitApp()', 'fun exitApp()']],
    /ExitAppModule .* to override exitApp\(\)/,
  ],
  [
    'a wrong +moduleName on iOS',
    [
      [
        'ios/Tavimo/HostModules/TAVExitAppModule.mm',
        'return @"ExitAppModule";',
        'return @"ExitApp";',
      ],
    ],
    /moduleName of TAVExitAppModule to return @"ExitAppModule"/,
  ],
  [
    'a module provider entry misspelled',
    [['package.json', '"ExitAppModule": "TAVExitAppModule"', '"ExitAppModul": "TAVExitAppModule"']],
    /modulesProvider to name exactly the modules/,
  ],
  [
    'the host package not added to the application',
    [[`${KT}/MainApplication.kt`, 'add(TavimoHostPackage())', 'TavimoHostPackage()']],
    /MainApplication to add TavimoHostPackage\(\)/,
  ],
  // The rules of the base classes, the Podfile, Gradle, the launch theme and the fonts.
  [
    'MainApplication back to Application',
    [
      [
        `${KT}/MainApplication.kt`,
        'class MainApplication : NavigationApplication()',
        'class MainApplication : Application()',
      ],
    ],
    /MainApplication to extend NavigationApplication/,
  ],
  [
    "AppDelegate on React Native's own delegate",
    [
      [
        'ios/Tavimo/AppDelegate.swift',
        'class AppDelegate: RNNAppDelegate',
        'class AppDelegate: RCTAppDelegate',
      ],
    ],
    /AppDelegate to extend RNNAppDelegate, it extends RCTAppDelegate/,
  ],
  [
    'use_frameworks! for every pod',
    [
      [
        'ios/Podfile',
        "target 'Tavimo' do",
        "use_frameworks! :linkage => :static\n\ntarget 'Tavimo' do",
      ],
    ],
    /not to call use_frameworks!/,
  ],
  [
    'Firebase through Swift Package Manager',
    [['ios/Podfile', '$RNFirebaseDisableSPM = true', '$RNFirebaseDisableSPM = false']],
    /\$RNFirebaseDisableSPM = true/,
  ],
  [
    'a Firebase pod missing from the static frameworks',
    [['ios/Podfile', '  GoogleUtilities\n', '']],
    /to hold GoogleUtilities/,
  ],
  [
    'a pod other than Firebase and Google made a framework',
    [['ios/Podfile', '  GoogleUtilities\n', '  GoogleUtilities\n  React-RuntimeApple\n']],
    /only Firebase and Google pods, not React-RuntimeApple/,
  ],
  [
    'the hook without the build type',
    [['ios/Podfile', ':packaging => :framework', ':packaging => :library']],
    /make its pods static frameworks/,
  ],
  [
    "jcenter() in the app's Gradle script",
    [
      [
        'android/build.gradle',
        'allprojects {\n    repositories {\n',
        'allprojects {\n    repositories {\n        jcenter()\n',
      ],
    ],
    /no jcenter\(\) in android\/build\.gradle/,
  ],
  [
    'the launch theme back on the application',
    [
      [
        'android/app/src/main/AndroidManifest.xml',
        'android:theme="@style/AppTheme"',
        'android:theme="@style/LaunchTheme"',
      ],
    ],
    /application not to carry LaunchTheme/,
  ],
  [
    'a theme font under its file name, not its PostScript name',
    [
      [
        'src/components/theme.tsx',
        "light: { fontFamily: 'SourceSansPro-Light'",
        "light: { fontFamily: 'SourceSansPro-light'",
      ],
    ],
    /"SourceSansPro-light" of the theme to be the PostScript name/,
  ],
  [
    'a font of UIAppFonts left out of the Resources phase',
    [
      [
        'ios/Tavimo.xcodeproj/project.pbxproj',
        '\t\t\t\tAAD0F0B6A67F00ECC960CDEB /* SourceSansPro-Light.ttf in Resources */,\n',
        '',
      ],
    ],
    /SourceSansPro-Light\.ttf \(UIAppFonts\) in the app target's Resources phase/,
  ],
];

test.each(breaks)(
  'the check fails on %s',
  async (_, edits, failure) => {
    // All edits go in before the run, so an entry may need several files changed together for its
    // break.
    for (const e of edits) {
      edit(dir, e);
    }
    // Passed checks carry no error and drop out, which leaves the bare messages.
    const errors = (await runNativeChecks(dir, (name) => !needsCheckout(name))).flatMap((r) =>
      r.error === undefined ? [] : [r.error],
    );
    // One matching message is enough; other checks may fail on the same break. The patterns have
    // no g flag, so test() keeps no position between messages.
    expect(errors.some((e) => failure.test(e))).toBe(true);
  },
  60_000,
);

test("the check fails when an autolinked library's Gradle script calls jcenter() (the patch undone)", async () => {
  // Only the first such line of the library's script changes, which is enough for the check to
  // report the file.
  editLibrary(dir, 'instabug-reactnative', [
    'android/build.gradle',
    '\t\tmavenCentral()\n',
    '\t\tjcenter()\n',
  ]);
  // The filter picks the check by a word of its name, so renaming that check means changing this
  // test.
  const results = await runNativeChecks(dir, (name) => name.includes('jcenter'));
  // Expecting exactly one result also shows that the filter let one check through and that the
  // others left no entry.
  expect(results).toEqual([
    {
      name: expect.stringContaining('jcenter'),
      error: expect.stringMatching(
        /no jcenter\(\) in node_modules\/instabug-reactnative\/android\/build\.gradle/,
      ),
    },
  ]);
}, 60_000);
