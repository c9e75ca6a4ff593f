import * as texts from '../messages/texts';
import { AppException } from '../models/failure';
import { isFieldMap, type FieldMap } from '../models/record_fields';
import type { Identity } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';
import { settings } from '../settings';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface VoiceNoteUploadOptions {
  /** Whose ID token goes with each upload, so that the host stores recordings of passengers only. */
  readonly identity: Pick<Identity, 'getIdToken'>;
  readonly fetch?: Fetch;
  /** Base address of the upload script's host. */
  readonly baseUrl?: string;
  readonly log?: (line: string) => void;
}

export const VOICE_UPLOAD_PATH = '/ruvo/voice_upload.php';

/** The reply object: the body itself, or the first element of an array body. */
function replyObject(body: string): FieldMap {
  const parsed: unknown = JSON.parse(body);
  const reply: unknown = body.trim().startsWith('[') ? ((parsed as unknown[])[0] ?? {}) : parsed;
  if (!isFieldMap(reply))
    throw new AppException('The upload reply is not an object', texts.uploadBadReply);
  return reply;
}

/** Client of the voice-note upload script: one multipart file part in, the recording's address out. */
export class VoiceNoteUpload {
  private readonly identity: Pick<Identity, 'getIdToken'>;
  private readonly post: Fetch;
  private readonly address: string;
  private readonly log: (line: string) => void;

  constructor(options: VoiceNoteUploadOptions) {
    this.identity = options.identity;
    this.post = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.address = `${(options.baseUrl ?? settings.voiceUploadBaseUrl).replace(/\/+$/, '')}${VOICE_UPLOAD_PATH}`;
    this.log = options.log ?? debugLog;
  }

  /** Uploads `recording` as `fileName`; the stored recording's address. Fails on any reply but success. */
  async upload(fileName: string, recording: Blob): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([recording], { type: 'audio/m4a' }), fileName);
    const idToken = await this.identity.getIdToken();
    if (!idToken) throw new AppException('Sign in to send a voice note', texts.uploadSignIn);
    this.log(`Sending request to ${this.address}`);
    const response = await this.post(this.address, {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}` },
      body: form,
    });
    const body = await response.text();
    this.log(`Response Status: ${response.status}`);
    this.log(`Response Body: ${body}`);
    if (response.status !== 200) {
      throw new AppException(`Server error: ${response.status}, Body: ${body}`, () =>
        texts.uploadServerError({ status: String(response.status), body }),
      );
    }
    const reply = replyObject(body);
    if (reply.success !== true) {
      const message = reply.message;
      // The server's own words are shown as they come.
      throw message === undefined || message === null
        ? new AppException('Upload failed', texts.uploadFailed)
        : new AppException(String(message));
    }
    if (typeof reply.url !== 'string')
      throw new AppException('The upload reply has no url', texts.uploadNoUrl);
    return reply.url;
  }
}
