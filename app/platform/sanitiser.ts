/**
 * The one sanitiser setting for markup that teachers write (problem stems and options, survey
 * items, the markup the data widgets show). Such markup is formatting inside a screen, never a
 * screen of its own: it keeps pictures, bold and italic, colours, sub- and superscripts and tables,
 * but it cannot restyle the page (no style elements), cannot ask for input (no forms or controls),
 * cannot lift itself over the screen's own controls (no positioning or stacking order in its
 * style attributes, no dialogs, which a browser positions by itself) and cannot navigate the app
 * away (every link opens a new context that knows nothing of the app).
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

/**
 * The markup, sanitised, as nodes of an inert document: nothing of it loads (pictures included)
 * until the caller inserts it into the page.
 */
export function sanitisedMarkup(markup: string | null | undefined): DocumentFragment {
  return (
    purifier.sanitize(markup ?? '', { FORBID_TAGS, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}
