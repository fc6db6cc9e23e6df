/**
 * The video player of the video study page, on the web view's own video element: ready, set the
 * source, seek, current time and duration, and the time-update event. Its listeners live
 * as long as the page.
 */
export class VideoPlayer {
  constructor(private readonly element: HTMLVideoElement) {}

  /** The element is there once the page is: the player is ready at once. */
  ready(then: () => void): void {
    queueMicrotask(then);
  }

  source(address: string): void {
    this.element.src = address;
  }

  /** Seeks as soon as the video's length is known. */
  seek(seconds: number): void {
    if (seconds <= 0) return;
    if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) this.element.currentTime = seconds;
    else
      this.element.addEventListener('loadedmetadata', () => (this.element.currentTime = seconds), {
        once: true,
      });
  }

  currentTime(): number {
    return this.element.currentTime;
  }

  /** The length in seconds; 0 while it is not known. */
  duration(): number {
    const duration = this.element.duration;
    return Number.isNaN(duration) ? 0 : duration;
  }

  onTimeUpdate(handler: () => void): void {
    this.element.addEventListener('timeupdate', handler);
  }
}
