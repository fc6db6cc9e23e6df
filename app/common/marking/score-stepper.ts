/**
 * `ScoreStepper`: a "-" button, a number box and a "+" button in one line, after an optional
 * label. The buttons step by 1 within the stepper's bounds; the box takes any number typed into
 * it (a text box any text), and the screen that uses the stepper checks typed values itself.
 */
import $ from 'jquery';
import { stepDown, stepUp } from './score-steps.ts';
import './score-stepper.css';

export interface ScoreStepperOptions {
  lower: number;
  upper: number;
  /** The start value; empty when absent. */
  value?: number | string | null;
  /** The text before the buttons, such as "评分". */
  label?: string;
  /** "text": a text box, into which any text can be typed (the re-marking); a number box otherwise. */
  box?: 'number' | 'text';
  /** Runs after a button has written its value (a running total follows the steps). */
  stepped?: () => void;
}

const EVENTS = '.scoreStepper';

export class ScoreStepper {
  /** The line holding the label, the buttons and the box. */
  readonly element: JQuery<HTMLElement>;
  readonly box: JQuery<HTMLInputElement>;
  private readonly minus: JQuery<HTMLElement>;
  private readonly plus: JQuery<HTMLElement>;

  constructor(
    container: JQuery,
    readonly options: ScoreStepperOptions,
  ) {
    this.element = $('<div class="score-stepper"></div>');
    if (options.label !== undefined)
      this.element.append($('<span class="score-stepper-label"></span>').text(options.label));
    this.minus = $<HTMLElement>('<button type="button" class="score-stepper-minus">-</button>');
    this.box =
      options.box === 'text'
        ? $<HTMLInputElement>('<input type="text" class="score-stepper-box" />')
        : $<HTMLInputElement>('<input type="number" class="score-stepper-box" inputmode="decimal" />');
    this.plus = $<HTMLElement>('<button type="button" class="score-stepper-plus">+</button>');
    this.element.append(this.minus, this.box, this.plus);
    this.write(options.value);
    this.minus.on(`click${EVENTS}`, () => {
      this.write(stepDown(this.text(), options.lower));
      options.stepped?.();
    });
    this.plus.on(`click${EVENTS}`, () => {
      this.write(stepUp(this.text(), options.upper));
      options.stepped?.();
    });
    container.append(this.element);
  }

  /** The box's text as typed. */
  text(): string {
    const value = this.box.val();
    return typeof value === 'string' ? value : '';
  }

  /** Puts a value into the box (a text box also takes back a text it held); nothing empties it. */
  write(value: number | string | null | undefined): void {
    this.box.val(value === null || value === undefined ? '' : String(value));
  }

  /** Unbinds the buttons and takes the line out of the page. */
  destroy(): void {
    this.minus.off(EVENTS);
    this.plus.off(EVENTS);
    this.element.remove();
  }
}
