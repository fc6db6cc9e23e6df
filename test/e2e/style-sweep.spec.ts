/**
 * Every screen looks the same whichever road reached it. Each screen of the registry that opens
 * with sample data is opened as the first screen of a freshly loaded main view, and again in a
 * main view that has first opened the screens bringing the most style sheets; the computed styles
 * of its elements must not differ. A difference names the screen, the element and the property.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { sampleScreens, type Role, type SampleScreen } from './helpers/sample-screens.ts';
import { bootPages } from './helpers/screen-registry.ts';
import {
  closeSample,
  freshMainView,
  roadScreens,
  openSample,
  sweepPage,
  whenSettled,
  type RolePage,
} from './helpers/screen-sweep.ts';

/** What is compared of each element: colour, background, border, shadow, font, text decoration, size and position, and whether and how clear it shows. */
const PROPERTIES = [
  'color',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-top-left-radius',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'text-align',
  'text-decoration',
  'box-shadow',
  'opacity',
  'visibility',
] as const;

interface Drawn {
  element: string;
  values: Record<string, string>;
}

/** The elements of the screen open under the title, and of the dialogs shown over it, in document order. */
function drawnElements(page: Page, title: string, properties: readonly string[]): Promise<Drawn[]> {
  return page.evaluate(
    ({ title, properties }) => {
      const frame = window.framework!;
      const screen = frame.pages[frame.titles.indexOf(title)];
      const roots = [
        ...(screen?.target?.toArray() ?? []),
        ...Array.from(
          document.querySelectorAll<HTMLElement>('body > .velto-dialog:not([data-earlier])'),
        ).filter((dialog) => dialog.offsetParent !== null || getComputedStyle(dialog).position === 'fixed'),
      ];
      return roots
        .flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))])
        .map((element) => {
          const style = getComputedStyle(element);
          const box = element.getBoundingClientRect();
          const values: Record<string, string> = {
            left: box.left.toFixed(1),
            top: box.top.toFixed(1),
            width: box.width.toFixed(1),
            height: box.height.toFixed(1),
          };
          for (const property of properties) values[property] = style.getPropertyValue(property);
          return { element: window.__elementName!(element), values };
        });
    },
    { title, properties },
  );
}

/** The differences between two readings of a screen, one line each. */
function differences(screen: string, first: Drawn[], later: Drawn[]): string[] {
  const lines: string[] = [];
  const count = Math.max(first.length, later.length);
  for (let index = 0; index < count; index += 1) {
    const a = first[index];
    const b = later[index];
    if (!a || !b || a.element !== b.element) {
      lines.push(
        `${screen}: element ${index} is ${a?.element ?? 'missing'} first, ${b?.element ?? 'missing'} later`,
      );
      break;
    }
    for (const property of Object.keys(a.values)) {
      if (a.values[property] !== b.values[property])
        lines.push(
          `${screen}: ${a.element}: ${property} ${a.values[property]} first, ${b.values[property]} later`,
        );
    }
  }
  return lines;
}

/** The cascade layers, in the order the page declares them first. */
const LAYERS = ['base', 'widgets', 'families', 'screens'];

/**
 * The rules of the page's sheets and style elements, wherever they are (the head, a screen's
 * markup), that are in no cascade layer or in a layer of another name than the declared ones; and
 * whether the layers' order comes first. A table widget's rules for its own columns, written into
 * a style element beside the table, are the table's own, as its inline styles are, and are left out.
 */
function unlayered(page: Page): Promise<string[]> {
  return page.evaluate((layers) => {
    const found: string[] = [];
    const sheets = Array.from(document.styleSheets);
    const first = sheets.find((sheet) => sheet.ownerNode?.parentNode === document.head);
    const order = first?.cssRules[0];
    if (!(order instanceof CSSLayerStatementRule) || order.nameList.join() !== layers.join())
      found.push(`${location.pathname}: the layers' order is not the page's first rule`);
    const tableOwn = /^(td)?\.velto-(table-t|grid-g)\d[\w-]*$/;
    for (const sheet of sheets) {
      const rules = Array.from(sheet.cssRules);
      if (
        sheet.ownerNode instanceof HTMLStyleElement &&
        rules.every((rule) => rule instanceof CSSStyleRule && tableOwn.test(rule.selectorText))
      )
        continue;
      const where =
        sheet.href ?? `a style element in ${sheet.ownerNode?.parentElement?.localName ?? 'the page'}`;
      for (const rule of rules) {
        const names =
          rule instanceof CSSLayerBlockRule
            ? [rule.name]
            : rule instanceof CSSLayerStatementRule
              ? [...rule.nameList]
              : null;
        if (!names) found.push(`${location.pathname}: ${where}: ${rule.cssText.slice(0, 80)}`);
        else
          for (const name of names.filter((name) => !layers.includes(name)))
            found.push(`${location.pathname}: ${where}: a layer named ${name || '(none)'}`);
      }
    }
    return found;
  }, LAYERS);
}

/**
 * The controls of the screen open under the title, and of the dialogs over it, that are drawn
 * with the browser's own border or font: a box for text, a list, a text area or a button that no
 * rule of the look reached. The browser's own look is read off the same control in an empty page.
 */
function browserDrawn(page: Page, title: string): Promise<string[]> {
  return page.evaluate((title) => {
    const frame = window.framework!;
    const screen = frame.pages[frame.titles.indexOf(title)];
    const roots = [
      ...(screen?.target?.toArray() ?? []),
      ...Array.from(document.querySelectorAll<HTMLElement>('body > .velto-dialog:not([data-earlier])')),
    ];
    const blank = document.createElement('iframe');
    blank.style.cssText = 'position:absolute;width:0;height:0;border:0';
    document.body.append(blank);
    const own = blank.contentDocument!;
    const sides = ['top', 'right', 'bottom', 'left'];
    const border = (style: CSSStyleDeclaration) =>
      sides
        .map((side) =>
          ['width', 'style', 'color'].map((part) => style.getPropertyValue(`border-${side}-${part}`)),
        )
        .join();
    const font = (style: CSSStyleDeclaration) => `${style.fontFamily} ${style.fontSize}`;
    const plain = new Map<string, { border: string; font: string }>();
    const found: string[] = [];
    try {
      const controls = roots.flatMap((root) =>
        Array.from(
          root.querySelectorAll<HTMLElement>(
            'input:not([type="checkbox"], [type="radio"], [type="file"], [type="range"], [type="color"], [type="hidden"], [type="image"]), select, textarea, button',
          ),
        ),
      );
      for (const control of controls) {
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const key = `${control.localName} ${control.getAttribute('type') ?? ''}`;
        let browser = plain.get(key);
        if (!browser) {
          const twin = own.createElement(control.localName);
          const type = control.getAttribute('type');
          if (type) twin.setAttribute('type', type);
          own.body.append(twin);
          const style = getComputedStyle(twin);
          browser = { border: border(style), font: font(style) };
          plain.set(key, browser);
        }
        const style = getComputedStyle(control);
        const drawn = [
          border(style) === browser.border && style.borderTopStyle !== 'none' ? 'border' : '',
          font(style) === browser.font ? 'font' : '',
        ].filter(Boolean);
        if (drawn.length)
          found.push(
            `${window.__elementName!(control)} is drawn with the browser's own ${drawn.join(' and ')}`,
          );
      }
    } finally {
      blank.remove();
    }
    return found;
  }, title);
}

const screens = sampleScreens();
const roads: Record<Role, SampleScreen[]> = {
  student: roadScreens(screens, 'student'),
  teacher: roadScreens(screens, 'teacher'),
};
const SLICES = 3;

for (let slice = 0; slice < SLICES; slice += 1) {
  const mine = screens.filter((_, index) => index % SLICES === slice);
  test(`a screen first in the page looks as after the screens that bring every sheet, with no rule outside the layers and no control in the browser's own look (${slice + 1} of ${SLICES})`, async ({
    browser,
    openApp,
    control,
  }) => {
    test.setTimeout(60_000 + mine.length * 8_000);
    const rolePage = async (role: Role) => sweepPage(await (await browser.newContext()).newPage(), role);
    const fresh: Partial<Record<Role, RolePage>> = {};
    const later: Partial<Record<Role, RolePage>> = {};
    const found: string[] = [];
    for (const screen of mine) {
      const first = (fresh[screen.role] ??= await rolePage(screen.role));
      await freshMainView(first, openApp);
      await openSample(first, control, screen);
      const alone = await whenSettled(first, () => drawnElements(first.page, screen.title, PROPERTIES));
      found.push(
        ...[...(await unlayered(first.page)), ...(await browserDrawn(first.page, screen.title))].map(
          (line) => `${screen.path}: ${line}`,
        ),
      );

      let road = later[screen.role];
      if (!road) {
        road = await rolePage(screen.role);
        await freshMainView(road, openApp);
        // Under titles of their own, so that the screen itself opens anew after them.
        for (const earlier of roads[screen.role]) {
          const before = { ...earlier, title: `${earlier.title}（先开）` };
          await openSample(road, control, before);
          await whenSettled(road, () => drawnElements(road!.page, before.title, []));
        }
        // Every sheet of the role's screens is in the page now.
        found.push(...(await unlayered(road.page)));
        later[screen.role] = road;
      }
      await openSample(road, control, screen);
      const after = await whenSettled(road, () => drawnElements(road!.page, screen.title, PROPERTIES));
      await closeSample(road, screen);
      found.push(...differences(screen.path, alone, after));
    }
    expect([...new Set(found)]).toEqual([]);
  });
}

test("every rule of the pages that boot themselves is in a layer, after the layers' order", async ({
  page,
  server,
}) => {
  const found: string[] = [];
  for (const path of bootPages()) {
    await page.goto(`${server.origin}/phone/${path}`, { waitUntil: 'load' });
    found.push(...(await unlayered(page)));
  }
  expect(found).toEqual([]);
});
