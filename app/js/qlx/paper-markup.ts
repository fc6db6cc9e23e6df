/**
 * Stem and option markup of the whole paper. The markup comes from the server and is sanitised
 * before it becomes nodes. A stem's first top-level element is its lead, shown after the number;
 * the other top-level elements follow it. A text without any element is shown as text, so that a
 * stem or option typed as plain text is not lost.
 */
import { sanitisedMarkup } from '../../platform/sanitiser.ts';

export interface MarkupParts {
  /** What follows the number or the letter. */
  lead: DocumentFragment;
  /** The other top-level elements. */
  rest: Element[];
}

export function markupParts(markup: string | null | undefined): MarkupParts {
  const fragment = sanitizedNodes(markup);
  const elements = [...fragment.children];
  const [first, ...rest] = elements;
  const lead = document.createDocumentFragment();
  if (!first) {
    const text = fragment.textContent ?? '';
    if (text.trim() !== '') lead.append(text);
    return { lead, rest: [] };
  }
  lead.append(...first.childNodes);
  return { lead, rest };
}

/** The whole markup, sanitised, as nodes to insert. */
export function sanitizedNodes(markup: string | null | undefined): DocumentFragment {
  return sanitisedMarkup(markup);
}
