import type { ScriptedServerHandle, SimulatorHandle, SimulatorOptions } from '../sim/contract';

// The servers are Node code typed against Node's typings, which clash with React Native's; the
// app-side tests load them at run time and see them only through the plain contract types.
/* eslint-disable @typescript-eslint/no-require-imports */

export function startSimulator(options: SimulatorOptions = {}): Promise<SimulatorHandle> {
  const sim = require('../sim/server') as {
    startSimulator(o: SimulatorOptions): Promise<SimulatorHandle>;
  };
  return sim.startSimulator(options);
}

export function startScriptedServer(): Promise<ScriptedServerHandle> {
  const scripted = require('../sim/scripted') as {
    startScriptedServer(): Promise<ScriptedServerHandle>;
  };
  return scripted.startScriptedServer();
}

export type { ScriptedServerHandle, SimulatorHandle, SimulatorOptions };
