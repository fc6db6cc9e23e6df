/**
 * The parts the rows of a list are made of: an element of a tag, with its classes and its text
 * (as text, never as markup). A row of a long list holds a dozen of them, and making each from the
 * document's own factory costs a fraction of parsing a snippet of markup for it.
 */
export function part<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}
