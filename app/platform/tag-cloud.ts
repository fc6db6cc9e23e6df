/**
 * A rotating cloud of words on a canvas: the words sit on a sphere that turns, the pointer steers
 * it, and words at the back are dimmer. Words are drawn as text with `fillText`, never as markup,
 * so an answer shows exactly the characters it holds. The cloud reads its words from its source on
 * every `update`, and the canvas carries what it drew last (`data-words`: the texts, sorted, as a
 * JSON list) so that a page can tell what the cloud shows.
 */

export interface CloudWord {
  text: string;
  /** Font size in em of the base size; the words are weighted by it. */
  size: number;
}

export interface TagCloudOptions {
  /** The words, read again on every update. */
  source: () => readonly CloudWord[];
  /** The starting turn, as shares of the maximum speed about the x and y axes. */
  initial: readonly [number, number];
  textFont: string;
  textColour: string;
  /** The outline drawn around the word under the pointer. */
  outlineColour: string;
  /** Turns against the pointer instead of with it. */
  reverse: boolean;
  /** Radians per frame at most. */
  maxSpeed: number;
  /** The share of the speed kept per frame once the pointer has left; 1 keeps turning. */
  decel: number;
  minBrightness: number;
  maxBrightness: number;
  /** The pointer steers the cloud. */
  interactive: boolean;
  /** Keeps the cloud still while the pointer is on a word. */
  freezeActive: boolean;
  /** The size in pixels of 1 em. */
  baseSize?: number;
}

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** N points spread evenly over the unit sphere. */
export function spherePoints(count: number): Point3[] {
  const points: Point3[] = [];
  const golden = Math.PI * (3 - Math.sqrt(5));
  for (let i = 0; i < count; i++) {
    const y = count === 1 ? 0 : 1 - (2 * i) / (count - 1);
    const radius = Math.sqrt(Math.max(0, 1 - y * y));
    const angle = golden * i;
    points.push({ x: Math.cos(angle) * radius, y, z: Math.sin(angle) * radius });
  }
  return points;
}

/** The point turned by `ax` about the x axis, then by `ay` about the y axis. */
export function rotate(point: Point3, ax: number, ay: number): Point3 {
  const cosX = Math.cos(ax);
  const sinX = Math.sin(ax);
  const y = point.y * cosX - point.z * sinX;
  const z1 = point.y * sinX + point.z * cosX;
  const cosY = Math.cos(ay);
  const sinY = Math.sin(ay);
  return { x: point.x * cosY + z1 * sinY, y, z: -point.x * sinY + z1 * cosY };
}

/** The brightness of a word at depth z (1 in front, −1 at the back). */
export function brightness(z: number, min: number, max: number): number {
  return min + ((z + 1) / 2) * (max - min);
}

interface Placed {
  word: CloudWord;
  point: Point3;
}

interface Drawn {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export class TagCloud {
  private placed: Placed[] = [];
  private speed: [number, number];
  private pointer: { x: number; y: number } | undefined;
  private drawn: Drawn[] = [];
  private frame: number | undefined;
  private lastWords = '';
  private readonly listeners: [string, (event: PointerEvent) => void][] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: TagCloudOptions,
  ) {
    this.speed = [options.initial[0] * options.maxSpeed, options.initial[1] * options.maxSpeed];
    if (options.interactive) {
      const move = (event: PointerEvent) => {
        const box = canvas.getBoundingClientRect();
        this.pointer = { x: event.clientX - box.left, y: event.clientY - box.top };
      };
      const leave = () => (this.pointer = undefined);
      this.listeners.push(['pointermove', move], ['pointerleave', leave]);
      for (const [name, listener] of this.listeners) canvas.addEventListener(name, listener as EventListener);
    }
    this.update();
    this.run();
  }

  /** Reads the words again and places them on the sphere. */
  update(): void {
    const words = this.options.source();
    const points = spherePoints(words.length);
    this.placed = words.map((word, index) => ({ word, point: points[index]! }));
  }

  /** The texts drawn in the last frame, front ones last. */
  drawnWords(): string[] {
    return this.drawn.map((word) => word.text);
  }

  destroy(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    for (const [name, listener] of this.listeners)
      this.canvas.removeEventListener(name, listener as EventListener);
  }

  private run(): void {
    this.frame = requestAnimationFrame(() => {
      this.step();
      this.draw();
      this.run();
    });
  }

  private active(): Drawn | undefined {
    const pointer = this.pointer;
    if (!pointer) return undefined;
    return [...this.drawn]
      .reverse()
      .find(
        (word) =>
          pointer.x >= word.left &&
          pointer.x <= word.left + word.width &&
          pointer.y >= word.top &&
          pointer.y <= word.top + word.height,
      );
  }

  private step(): void {
    const { options, canvas } = this;
    if (this.pointer) {
      if (!options.freezeActive || !this.active()) {
        const direction = options.reverse ? -1 : 1;
        const dx = (this.pointer.x - canvas.width / 2) / (canvas.width / 2 || 1);
        const dy = (this.pointer.y - canvas.height / 2) / (canvas.height / 2 || 1);
        this.speed = [
          direction * Math.max(-1, Math.min(1, dy)) * options.maxSpeed,
          direction * Math.max(-1, Math.min(1, -dx)) * options.maxSpeed,
        ];
      }
    } else {
      this.speed = [this.speed[0] * options.decel, this.speed[1] * options.decel];
    }
    for (const placed of this.placed) placed.point = rotate(placed.point, this.speed[0], this.speed[1]);
  }

  private draw(): void {
    const context = this.canvas.getContext('2d');
    const { options, canvas } = this;
    const base = options.baseSize ?? 16;
    const radius = Math.min(canvas.width, canvas.height) * 0.38;
    const active = this.active()?.text;
    const order = [...this.placed].sort((a, b) => a.point.z - b.point.z);
    const drawn: Drawn[] = [];
    context?.clearRect(0, 0, canvas.width, canvas.height);
    for (const { word, point } of order) {
      const scale = 0.75 + 0.25 * (point.z + 1);
      const size = Math.max(1, word.size * base * scale * 0.5);
      const centreX = canvas.width / 2 + point.x * radius;
      const centreY = canvas.height / 2 + point.y * radius;
      let width = size * word.text.length;
      if (context) {
        context.font = `${size}px ${options.textFont}`;
        width = context.measureText(word.text).width;
        context.globalAlpha = brightness(point.z, options.minBrightness, options.maxBrightness);
        context.fillStyle = options.textColour;
        context.textBaseline = 'middle';
        context.fillText(word.text, centreX - width / 2, centreY);
      }
      const box = {
        text: word.text,
        left: centreX - width / 2,
        top: centreY - size / 2,
        width,
        height: size,
      };
      if (context && word.text === active) {
        context.globalAlpha = 1;
        context.strokeStyle = options.outlineColour;
        context.strokeRect(box.left - 2, box.top - 2, box.width + 4, box.height + 4);
      }
      drawn.push(box);
    }
    if (context) context.globalAlpha = 1;
    this.drawn = drawn;
    const texts = JSON.stringify([...this.drawnWords()].sort());
    if (texts !== this.lastWords) {
      this.lastWords = texts;
      canvas.setAttribute('data-words', texts);
    }
  }
}
