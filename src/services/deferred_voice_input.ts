import * as texts from '../messages/texts';
import type { LatLng } from '../models/ola_models';
import type { VoiceInputResult, VoiceInputService } from './voice_input_service';

/**
 * A page's spoken-destination service whose code, with the recogniser and the prompts' player,
 * loads when the passenger first taps the microphone, so that the page is drawn without it.
 */
export class DeferredVoiceInput implements Pick<VoiceInputService, 'startVoiceInputFlow' | 'stop'> {
  private service: Promise<VoiceInputService> | undefined;

  constructor(
    private readonly load: () => Promise<VoiceInputService> = () =>
      import('./voice_input_service').then((m) => new m.VoiceInputService()),
  ) {}

  /** The dialogue, as the service runs it; code that cannot be fetched is a failed start. */
  async startVoiceInputFlow(bias?: LatLng): Promise<VoiceInputResult> {
    this.service ??= this.load();
    let service: VoiceInputService;
    try {
      service = await this.service;
    } catch {
      // Asked again, it tries the network again.
      this.service = undefined;
      return { text: '', success: false, error: texts.speechInitFailed() };
    }
    return service.startVoiceInputFlow(bias);
  }

  async stop(): Promise<void> {
    const service = await this.service?.catch(() => undefined);
    await service?.stop();
  }
}
