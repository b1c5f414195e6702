import type { Share, ShareOptions, ShareOutcome } from './share';

/** The parts of the browser this needs, so tests can hand in their own. */
export interface WebShareHost {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser has it; elsewhere (most desktop browsers, or a share the browser
 * refuses) the text is copied to the clipboard instead.
 */
export class WebShare implements Share {
  constructor(private readonly host: WebShareHost = navigator) {}

  async share({ title, text, url }: ShareOptions): Promise<ShareOutcome> {
    const body = [text, url].filter((part) => part).join('');
    if (this.host.share) {
      try {
        await this.host.share({ title, text: body });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    if (!this.host.clipboard) throw new Error('Neither a share sheet nor a clipboard is available');
    await this.host.clipboard.writeText(body);
    return 'copied';
  }
}
