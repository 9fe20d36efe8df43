/// <reference types="react-native" />

// Web facilities that Hermes, the browser and Node all provide but React Native's typings leave out.
declare global {
  class TextEncoder {
    encode(input?: string): Uint8Array;
  }
  class TextDecoder {
    constructor(label?: string, options?: { fatal?: boolean });
    decode(input?: Uint8Array): string;
  }
  var crypto: { getRandomValues<T extends Uint8Array>(array: T): T };
  var btoa: ((binary: string) => string) | undefined;
  var atob: ((encoded: string) => string) | undefined;
}

export {};
