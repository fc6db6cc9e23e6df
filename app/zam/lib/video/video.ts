/**
 * The video bridge: `SWFVideoPlayer` keeps every player of the page under its id, and each
 * `VideoPlayer` embeds a movie in a page element, passes it playback commands and hands the
 * notices the movie sends back to the caller's handlers. A web view runs no plug-in movie, so the
 * movie here is an HTML5 video element driven by a small adaptor that offers the movie's functions
 * (`_play_`, `_pause_`, ...) on the element once it is ready and sends the movie's notices.
 */
import { velto } from '../../../js/velto.ts';
import { errorText, playTime } from './video-text.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    VideoPlayer: typeof VideoPlayer;
    SWFVideoPlayer: typeof SWFVideoPlayer;
  }
}

type Notice = 'onReady' | 'onTimeChanged' | 'onCompleted' | 'onError' | 'onDebug';
type Handler = (this: VideoPlayer, ...args: never[]) => void;

export interface VideoOptions {
  /** How the movie fetches files: "http", or "rtmp" for a streaming server (which a web view cannot play). */
  protocol?: string;
  connect?: string;
  debug?: string;
  onReady?: (this: VideoPlayer) => void;
  onTimeChanged?: (this: VideoPlayer, key: unknown, time: number) => void;
  onCompleted?: (this: VideoPlayer, key: unknown, time: number) => void;
  onError?: (this: VideoPlayer, code: unknown, ...details: unknown[]) => void;
  onDebug?: (this: VideoPlayer, message: string) => void;
}

/** The movie's functions, offered on its element once it is ready. */
interface MovieFunctions {
  _play_(key: unknown, address: string, seek: number, viewed: number, interval: number): void;
  _pause_(): void;
  _resume_(): void;
  _stop_(): void;
  _toggle_(): void;
}

export type MovieElement = HTMLVideoElement & Partial<MovieFunctions>;

/** The default error display: one plain alert of the web view per error. */
export function showError(code: unknown, ...details: unknown[]): void {
  window.alert(errorText(code, ...details));
}

const defaults = { protocol: 'http', connect: 'null', debug: 'false', onError: showError };
/** Jumps within this many seconds of the furthest point watched are not refused. */
const SEEK_SLACK = 1;

/** What the movie plays now: the file's key, how far it has been watched, how often it reports. */
interface Playing {
  key: unknown;
  address: string;
  /** Seconds watched so far; -1: all of it. */
  watched: number;
  interval: number;
  lastReport: number;
}

/** The HTML5 stand-in of the plug-in movie: plays the files and sends the movie's notices to its player. */
class VideoMovie {
  private playing: Playing | null = null;
  /** The position before the user's last move, where a refused move goes back to. */
  private lastTime = 0;
  private readyTimer: ReturnType<typeof setTimeout> | null;
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly video: MovieElement,
    private readonly id: string,
    private readonly variables: { protocol: string; debug: string },
  ) {
    this.listeners = [
      ['timeupdate', () => this.timeChanged()],
      ['seeking', () => this.seeking()],
      ['ended', () => this.ended()],
      ['error', () => this.failed()],
    ];
    for (const [type, listener] of this.listeners) video.addEventListener(type, listener);
    // The movie answers once it is in the page, as a loaded plug-in would.
    this.readyTimer = setTimeout(() => this.ready(), 0);
  }

  dispose(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    for (const [type, listener] of this.listeners) this.video.removeEventListener(type, listener);
    this.video.pause();
  }

  private notify(notice: Notice, ...args: unknown[]): void {
    const player = SWFVideoPlayer.players.get(this.id);
    (player?.[notice] as ((...values: unknown[]) => void) | undefined)?.apply(player, args);
  }

  private debug(message: string): void {
    if (this.variables.debug === 'true') this.notify('onDebug', message);
  }

  private ready(): void {
    this.readyTimer = null;
    if (this.variables.protocol !== 'http') {
      this.notify('onError', 'Play.Protocol', this.variables.protocol);
      return;
    }
    if (typeof this.video.canPlayType !== 'function') {
      this.notify('onError', 'Play.Ready', '此设备不能播放视频');
      return;
    }
    Object.assign(this.video, {
      _play_: (key: unknown, address: string, seek: number, viewed: number, interval: number) =>
        this.play(key, address, seek, viewed, interval),
      _pause_: () => this.video.pause(),
      _resume_: () => this.start(),
      _stop_: () => {
        this.video.pause();
        this.video.currentTime = 0;
      },
      _toggle_: () => (this.video.paused ? this.start() : this.video.pause()),
    } satisfies MovieFunctions);
    this.notify('onReady');
  }

  private play(key: unknown, address: string, seek: number, viewed: number, interval: number): void {
    const start = Math.max(0, Number(seek) || 0);
    this.playing = { key, address, watched: Number(viewed), interval: Number(interval), lastReport: start };
    this.lastTime = start;
    this.video.src = address;
    this.video.addEventListener('loadedmetadata', () => (this.video.currentTime = start), { once: true });
    this.start();
  }

  private start(): void {
    // A web view may hold playing back until the user taps the video: its own controls then start it.
    void this.video.play()?.catch(() => this.debug('播放需要用户点击'));
  }

  private timeChanged(): void {
    const playing = this.playing;
    if (!playing || this.video.seeking) return;
    const time = this.video.currentTime;
    const frontier = playing.watched >= 0 && time >= playing.watched;
    if (frontier) playing.watched = time;
    this.lastTime = time;
    if (playing.interval < 0) return;
    if (playing.interval === 0 ? frontier : Math.abs(time - playing.lastReport) >= playing.interval) {
      playing.lastReport = time;
      this.notify('onTimeChanged', playing.key, time);
    }
  }

  /** A move past what has been watched is refused: the video goes back, and the movie says why. */
  private seeking(): void {
    const playing = this.playing;
    if (!playing || playing.watched < 0) return;
    const wanted = this.video.currentTime;
    if (wanted <= Math.max(playing.watched, this.lastTime) + SEEK_SLACK) {
      this.lastTime = wanted;
      return;
    }
    this.video.currentTime = this.lastTime;
    this.notify('onError', 'Play.Seek', playing.watched, wanted, playTime(playing.watched), playTime(wanted));
  }

  private ended(): void {
    if (!this.playing) return;
    this.playing.watched = -1;
    this.notify('onCompleted', this.playing.key, this.video.currentTime);
  }

  private failed(): void {
    if (this.playing) this.notify('onError', 'Play.NotFound', this.playing.address);
  }
}

let counter = 0;

export class VideoPlayer {
  id: string;
  swf: MovieElement | null = null;
  options: VideoOptions & typeof defaults;
  private movie: VideoMovie | null = null;

  constructor(options: VideoOptions = {}) {
    this.id = `velto-video-player-${counter++}`;
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    this.options = { ...defaults, ...given };
  }

  /** Puts the movie into the container, filling it; the variables it was given stand on its element. */
  inject(container: Element): this {
    const video = document.createElement('video') as MovieElement;
    video.id = this.id;
    video.controls = true;
    video.playsInline = true;
    video.style.width = '100%';
    video.style.height = '100%';
    const { protocol, connect, debug } = this.options;
    Object.assign(video.dataset, { id: this.id, protocol, connect, debug });
    container.appendChild(video);
    this.swf = video;
    this.movie = new VideoMovie(video, this.id, { protocol, debug });
    return this;
  }

  play(key: unknown, address: string, seek: number, viewed: number, interval: number): this {
    return this.command('_play_', key, address, seek, viewed, interval);
  }

  pause(): this {
    return this.command('_pause_');
  }

  resume(): this {
    return this.command('_resume_');
  }

  stop(): this {
    return this.command('_stop_');
  }

  toggle(): this {
    return this.command('_toggle_');
  }

  onReady(): void {
    this.pass('onReady');
  }

  onTimeChanged(key: unknown, time: number): void {
    this.pass('onTimeChanged', key, time);
  }

  onCompleted(key: unknown, time: number): void {
    this.pass('onCompleted', key, time);
  }

  onError(...args: unknown[]): void {
    this.pass('onError', ...args);
  }

  onDebug(message: string): void {
    this.pass('onDebug', message);
  }

  /** Ends the movie's listeners and its play; the registry's `destroy` calls it. */
  dispose(): void {
    this.movie?.dispose();
    this.movie = null;
  }

  /** Nothing is queued for a movie that is not there or not ready. */
  private command(name: keyof MovieFunctions, ...args: unknown[]): this {
    const run = this.swf?.[name] as ((...values: unknown[]) => void) | undefined;
    if (typeof run === 'function') run(...args);
    return this;
  }

  private pass(notice: Notice, ...args: unknown[]): void {
    const handler = this.options[notice] as Handler | undefined;
    (handler as ((...values: unknown[]) => void) | undefined)?.apply(this, args);
  }
}

export const SWFVideoPlayer = {
  /** Every living player, under its id, so that its movie can find it. */
  players: new Map<string, VideoPlayer>(),

  create(container: Element, options?: VideoOptions): VideoPlayer {
    const player = new VideoPlayer(options);
    SWFVideoPlayer.players.set(player.id, player);
    player.inject(container);
    return player;
  },

  destroy(player: VideoPlayer): void {
    player.dispose();
    document.getElementById(player.id)?.remove();
    SWFVideoPlayer.players.delete(player.id);
  },
};

velto.VideoPlayer = VideoPlayer;
velto.SWFVideoPlayer = SWFVideoPlayer;
