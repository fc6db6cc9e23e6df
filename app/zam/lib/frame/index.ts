/** The page framework: pages, the page loader, the three page containers and the popup. */
import './page.ts';
import './loader.ts';
import './multi.ts';
import './single.ts';
import './deck.ts';
import './popup.ts';

export { Page, type PageData, type ScreenModule, type ClosedListener } from './page.ts';
export { open } from './loader.ts';
export { MultiContentPanel } from './multi.ts';
export { SingleContentPanel } from './single.ts';
export { DeckContentPanel } from './deck.ts';
export { popup, type PopupOptions } from './popup.ts';
export { mainFrame, setMainFrame } from './main.ts';
