/** The classroom display's clock: hours, minutes and seconds since the first problem was shown. */

export interface ClockFace {
  hours: number;
  minutes: number;
  seconds: number;
}

export function tick(face: ClockFace): ClockFace {
  let { hours, minutes, seconds } = face;
  seconds++;
  if (seconds === 60) {
    seconds = 0;
    minutes++;
  }
  if (minutes === 60) {
    minutes = 0;
    hours++;
  }
  return { hours, minutes, seconds };
}

const two = (value: number) => (value < 10 ? '0' : '') + String(value);

/** "hh:mm:ss", each part with a leading zero below 10. */
export function clockText(face: ClockFace): string {
  return [face.hours, face.minutes, face.seconds].map(two).join(':');
}
