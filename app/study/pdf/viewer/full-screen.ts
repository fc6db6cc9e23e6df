/**
 * The viewer's two full-screen controls: each tap of either gives the document's outer container
 * the whole height, the next tap 60% again, each control keeping its own turn. The second control
 * says what its next tap does.
 */
export const FULL_HEIGHT = '100%';
export const NORMAL_HEIGHT = '60%';

export function bindFullScreen(outer: HTMLElement, control: HTMLElement, textControl: HTMLElement): void {
  let full = false;
  control.addEventListener('click', () => {
    full = !full;
    outer.style.height = full ? FULL_HEIGHT : NORMAL_HEIGHT;
  });
  let textFull = false;
  const text = textControl.querySelector('span') ?? textControl;
  textControl.addEventListener('click', () => {
    textFull = !textFull;
    outer.style.height = textFull ? FULL_HEIGHT : NORMAL_HEIGHT;
    text.textContent = textFull ? '取消全屏' : '全屏';
  });
}
