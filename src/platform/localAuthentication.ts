export interface LocalAuthPrompt {
  /** The reason shown by the platform's prompt. */
  reason: string;
  /** Whether the device's passcode, PIN, pattern or password may stand in for a biometric check. */
  passcodeFallback: boolean;
  /** Android: whether password entry is offered as well. */
  allowPasswordEntry: boolean;
}

export interface LocalAuthentication {
  /** True when the user passed the prompt; false for every other outcome. May reject on a platform failure. */
  authenticate(prompt: LocalAuthPrompt): Promise<boolean>;
}
