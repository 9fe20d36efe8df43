import { createExitApp } from '../exitApp';
import { registeredHostModules } from '../hostModule';
import { createDeviceIntegrity } from '../integrity';
import { createNativeAuthFetcher } from '../nativeAuth';

/** What codegen's own reader of the module interfaces answers: the native sides are built against it. */
interface CodegenSchema {
  modules: Record<string, { moduleName: string; spec: { methods: Array<{ name: string }> } }>;
}

// Node's own modules: the app's type-check knows no Node types, so each gets the part used here.
declare const __dirname: string;
const { readFileSync, readdirSync } = jest.requireActual<{
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(
    path: string,
    options: { withFileTypes: true },
  ): Array<{ name: string; isDirectory(): boolean }>;
}>('fs');
const { join, relative } = jest.requireActual<{
  join(...parts: string[]): string;
  relative(from: string, to: string): string;
}>('path');

const codegen = jest.requireActual<{
  combineSchemasInFileList(files: string[], platform: string, exclude: null): CodegenSchema;
}>('@react-native/codegen/lib/cli/combine/combine-js-to-schema');

const nativeDir = join(__dirname, '..');

/** Module name → method names, as codegen reads them from the module interface files. */
function declaredBySpecs(platform: 'android' | 'ios'): Map<string, string[]> {
  const schema = codegen.combineSchemasInFileList([__dirname], platform, null);
  return new Map(
    Object.values(schema.modules).map((m) => [m.moduleName, m.spec.methods.map((x) => x.name)]),
  );
}

function adapterSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'specs' ? [] : adapterSources(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every host call written in the adapters, as "Module.method". */
function callsInAdapters(): string[] {
  const calls: string[] = [];
  for (const file of adapterSources(nativeDir)) {
    const text = readFileSync(file, 'utf8');
    const uses = text.match(/\bhostMethod\(/g) ?? [];
    const literal = [
      ...text.matchAll(/\bhostMethod\(\s*[\w.]+\s*,\s*'(\w+)'\s*,\s*'(\w+)'\s*\)/g),
    ].map(([, module, method]) => `${module}.${method}`);
    // A name passed in a variable would slip past this test, so every call must name both.
    expect({ file: relative(nativeDir, file), callsWithLiteralNames: literal.length }).toEqual({
      file: relative(nativeDir, file),
      callsWithLiteralNames: uses.length,
    });
    calls.push(...literal);
  }
  return [...new Set(calls)].sort();
}

/** A host that has every module and method, and records what the adapters reach for. */
function recordingHost(): { modules: Record<string, unknown>; reached: Set<string> } {
  const reached = new Set<string>();
  const answers: Record<string, unknown> = { isJailBroken: false, fetchAuthInfo: 'tavimo://login' };
  const modules = new Proxy(
    {},
    {
      get: (_, module) =>
        new Proxy(
          {},
          {
            get: (__, method) => () => {
              reached.add(`${String(module)}.${String(method)}`);
              return Promise.resolve(answers[String(method)]);
            },
          },
        ),
    },
  );
  return { modules, reached };
}

describe.each(['android', 'ios'] as const)('the host module interfaces for %s', (platform) => {
  const declared = declaredBySpecs(platform);

  test('declare every module and method the adapters call', () => {
    const undeclared = callsInAdapters().filter((call) => {
      const [module, method] = call.split('.');
      return !declared.get(module)?.includes(method);
    });
    expect(undeclared).toEqual([]);
  });

  test('are the modules the adapters are handed, by the names the hosts register', () => {
    expect([...declared.keys()].sort()).toEqual(Object.keys(registeredHostModules).sort());
  });
});

test('running every adapter reaches exactly the calls written in them', async () => {
  const { modules, reached } = recordingHost();

  createExitApp(modules).exit();
  await createDeviceIntegrity(modules).isCompromised();
  await createNativeAuthFetcher(modules).fetchAuthInfo();
  createNativeAuthFetcher(modules).clearAuthInfo();

  expect([...reached].sort()).toEqual(callsInAdapters());
});
