import { ClipboardUnavailableError } from './clipboard_error';

// The phone's share sheet (the Web Share API) and the clipboard, for handing a link to someone.

interface ShareContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

export interface ShareSheet {
  /** Whether the device has a share sheet that takes this content. */
  canShare(content: ShareContent): boolean;
  /** Opens the share sheet; resolves false when the passenger closed it without sharing. */
  share(content: ShareContent): Promise<boolean>;
  copy(text: string): Promise<void>;
}

const isAbort = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'AbortError';

export function webShareSheet(nav: Navigator = navigator): ShareSheet {
  return {
    canShare: (content) => typeof nav.share === 'function' && (nav.canShare?.(content) ?? true),
    async share(content) {
      try {
        await nav.share(content);
        return true;
      } catch (error) {
        if (isAbort(error)) return false;
        throw error;
      }
    },
    async copy(text) {
      if (!nav.clipboard) throw new ClipboardUnavailableError();
      await nav.clipboard.writeText(text);
    },
  };
}
