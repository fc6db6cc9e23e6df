/**
 * The picture upload the screens use in place of the mobile UI kit's: an uploader made for a
 * media type and an address, which lets the user pick one file and sends it with extra request
 * headers. It stands on a file input and `fetch`, both always present, so the kit's ready event
 * comes at once (in a later turn, as the kit's does).
 */

export type MediaType = 'picture';

const accepted: Record<MediaType, string> = { picture: 'image/*' };

/** Runs the callback once the uploader can be made; the returned function cancels a call still to come. */
export function ready(callback: () => void): () => void {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) callback();
  });
  return () => {
    cancelled = true;
  };
}

export class PictureUploader {
  private input: HTMLInputElement | null = null;
  private picked: File | null = null;

  constructor(
    readonly mediaType: MediaType,
    readonly address: string,
  ) {}

  /** Lets the user pick one file; `done` hears whether one was picked. A cancelled pick reports false. */
  pick(done: (picked: boolean) => void): void {
    this.removeInput();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accepted[this.mediaType];
    input.style.display = 'none';
    const settle = () => {
      const file = input.files?.[0] ?? null;
      this.picked = file;
      this.removeInput();
      done(file !== null);
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    // The web view opens the chooser only for an input that is in the document.
    document.body.append(input);
    this.input = input;
    input.click();
  }

  /** The file picked last, if any. */
  file(): File | null {
    return this.picked;
  }

  /**
   * Sends the picked file as the request body, with its own media type, and the extra headers;
   * `done` hears whether the server took it. Without a picked file nothing is sent and it fails.
   */
  send(headers: Record<string, string>, done: (ok: boolean) => void): void {
    const file = this.picked;
    if (!file) {
      done(false);
      return;
    }
    fetch(this.address, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': file.type || 'application/octet-stream' },
      body: file,
    }).then(
      (response) => done(response.ok),
      () => done(false),
    );
  }

  /** Removes a file input still waiting for a pick. */
  destroy(): void {
    this.removeInput();
    this.picked = null;
  }

  private removeInput(): void {
    this.input?.remove();
    this.input = null;
  }
}
