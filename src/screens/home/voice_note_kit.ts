import type { AppFiles } from '../../platform/files';
import { fetchedWhenIdle } from '../../platform/first_load';
import type { AudioRecorder } from '../../platform/recorder';
import type { VoiceNoteUpload, VoiceNoteUploadOptions } from '../../services/voice_note_upload';

/** What the dashboard records and sends a voice note with. */
export interface VoiceNoteKit {
  readonly recorder: AudioRecorder;
  readonly files: AppFiles;
  readonly upload: Pick<VoiceNoteUpload, 'upload'>;
}

/**
 * The recorder, the phone's files and the upload client, with their code apart from the
 * dashboard's: the page is drawn without it, it is fetched once the page is idle, and the first hold
 * of the voice card waits for it only if that has not happened yet.
 */
export function deferredVoiceNoteKit(identity: VoiceNoteUploadOptions['identity']): VoiceNoteKit {
  let loaded: VoiceNoteKit | undefined;
  let disposed = false;
  // A fetch that fails on a bad connection is tried again at the next hold.
  const kit = fetchedWhenIdle(() =>
    Promise.all([
      import('../../platform/files'),
      import('../../platform/recorder'),
      import('../../services/voice_note_upload'),
    ]).then(([files, recorder, upload]) => {
      const appFiles = files.webAppFiles();
      loaded = {
        files: appFiles,
        recorder: recorder.webAudioRecorder(appFiles),
        upload: new upload.VoiceNoteUpload({ identity }),
      };
      if (disposed) loaded.recorder.dispose();
      return loaded;
    }),
  );
  return {
    recorder: {
      hasPermission: () => kit().then((k) => k.recorder.hasPermission()),
      start: (settings, path) => kit().then((k) => k.recorder.start(settings, path)),
      stop: () => kit().then((k) => k.recorder.stop()),
      dispose: () => {
        disposed = true;
        loaded?.recorder.dispose();
      },
    },
    files: {
      documentsDirectory: () => kit().then((k) => k.files.documentsDirectory()),
      exists: (path) => kit().then((k) => k.files.exists(path)),
      length: (path) => kit().then((k) => k.files.length(path)),
      read: (path) => kit().then((k) => k.files.read(path)),
      write: (path, data) => kit().then((k) => k.files.write(path, data)),
    },
    upload: { upload: (name, recording) => kit().then((k) => k.upload.upload(name, recording)) },
  };
}
