// The run-time microphone permission.

/**
 * Asks for the microphone; true when it may be used. The web asks by opening the microphone, which
 * is closed again at once; a refusal or a device without one gives false.
 */
export async function requestMicrophonePermission(
  mediaDevices: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
): Promise<boolean> {
  if (!mediaDevices?.getUserMedia) return false;
  try {
    const stream = await mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}
