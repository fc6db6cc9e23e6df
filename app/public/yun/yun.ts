/**
 * The tag-cloud mock-up's script. The cloud is never started: the drawing surface stays empty and
 * the tags show as a plain list. It brings in the page's two style sheets and nothing of the runtime.
 */
import './reset.css';
import './style.css';
