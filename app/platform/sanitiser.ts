/**
 * The one sanitiser setting for markup from outside the app (problem stems and options, survey
 * items, the texts the data widgets show). Such markup is formatting inside a screen, never a
 * screen of its own: it keeps pictures, bold and italic, colours, sub- and superscripts, tables and
 * links, but it cannot restyle the page (no style elements), cannot ask for input (no forms or
 * controls), cannot lift itself over the screen's own controls (no positioning or stacking order
 * in its style attributes, no dialogs, which a browser positions by itself, and none of the app's
 * own class names, whose rules may position it), cannot clobber the page's globals (no ids or
 * names) and cannot navigate the app away (every link opens a new context that knows nothing of
 * the app).
 *
 * Markup that the app's own code builds goes through the same setting with its classes kept
 * (`ownMarkup`): those are the app's to give.
 */
import DOMPurify from 'dompurify';

/** Elements that take over the page or ask for input; their text, where they have one, stays. */
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'dialog',
];

/** Style properties that move an element out of the flow or above the screen's own elements. */
const LIFTING_PROPERTIES = ['position', 'z-index'];

/**
 * Attributes that tie markup to the app's own rules and globals: a class of the login view is fixed
 * over the whole window in every page, and an id or a name becomes a global of the page.
 */
const FOREIGN_ATTRIBUTES = ['class', 'id', 'name'];
const OWN_ATTRIBUTES = FOREIGN_ATTRIBUTES.filter((attribute) => attribute !== 'class');

/** The default instance stays as it is for the other users of the library. */
const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  const { style } = node as Partial<ElementCSSInlineStyle>;
  if (style && node.hasAttribute('style')) {
    // The browser's own reading of the declarations, so that case, escapes and "!important" change nothing.
    for (const property of LIFTING_PROPERTIES) style.removeProperty(property);
    if (style.length === 0) node.removeAttribute('style');
  }
  if ((node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

function sanitised(markup: string | null | undefined, forbidden: string[]): DocumentFragment {
  return (
    purifier.sanitize(markup ?? '', { FORBID_TAGS, FORBID_ATTR: forbidden, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/**
 * The markup, sanitised, as nodes of an inert document: nothing of it loads (pictures included)
 * until the caller inserts it into the page.
 */
export function sanitisedMarkup(markup: string | null | undefined): DocumentFragment {
  return sanitised(markup, FOREIGN_ATTRIBUTES);
}

/** Markup that the app's own code builds, sanitised as outside markup is, its classes kept. */
export function ownMarkup(markup: string | null | undefined): DocumentFragment {
  return sanitised(markup, OWN_ATTRIBUTES);
}
