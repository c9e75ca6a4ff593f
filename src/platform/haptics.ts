// Haptic feedback: a vibration where the device has one, nothing elsewhere.

interface Haptics {
  /** The strong pulse of a weighty action. */
  heavyImpact(): void;
}

export function webHaptics(vibrate = globalThis.navigator?.vibrate?.bind(globalThis.navigator)) {
  return {
    heavyImpact: () => {
      vibrate?.(60);
    },
  } satisfies Haptics;
}
