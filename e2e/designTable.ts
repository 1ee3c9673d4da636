// The design tables' reader: which element a row is about, and what the browser drew for it.
import type { ElementHandle, Page } from '@playwright/test';

/**
 * Which element of the screen a row of a design table is about:
 * an element by test id, or inside one the icon-font glyph, the picture of an image, the first text,
 * the box that holds that text, or a switch's track or thumb; or the colour painted at a point;
 * or the space (its height) from the lower edge of one element down to the upper edge of another.
 */
export type Part =
  | { testId: string; pick?: 'icon' | 'image' | 'text' | 'textBox' | 'track' | 'thumb' | 'circle' }
  | { at: [x: number, y: number] }
  | { between: [upper: string, lower: string] };

/** What a row expects of its part; only the named properties are read. */
export type Look = Partial<{
  color: string;
  background: string;
  stroke: string;
  fontSize: number;
  fontWeight: number;
  width: number;
  height: number;
  /** The image has loaded and is drawn. */
  loaded: boolean;
  /** The one colour the picture's shape is painted in, anti-aliased edges included. */
  ink: string;
}>;

// The app's Roboto comes as one family per weight, since phones cannot pick weights of a custom font.
const weightOfFamily: Record<string, number> = { Roboto: 400, 'Roboto-Medium': 500, 'Roboto-Bold': 700 };

/** Reads the properties of `expected` from the rendered part, rounded as the browser lays out. */
export async function lookOf(page: Page, part: Part, expected: Look): Promise<Look | { missing: string }> {
  if ('between' in part) {
    const [upper, lower] = await Promise.all(
      part.between.map((testId) => page.getByTestId(testId).boundingBox()),
    );
    if (!upper || !lower) return { missing: JSON.stringify(part) };
    return { height: Math.round((lower.y - (upper.y + upper.height)) * 100) / 100 };
  }
  const handle =
    'at' in part
      ? await page.evaluateHandle(([x, y]) => {
          // The nearest element at the point that paints a background of its own.
          let element = document.elementFromPoint(x, y);
          while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
            element = element.parentElement;
          }
          return element ?? document.documentElement;
        }, part.at)
      : await page.getByTestId(part.testId).evaluateHandle(pickElement, part.pick ?? 'self');
  const element = handle.asElement();
  if (!element) return { missing: JSON.stringify(part) };
  const read = await element.evaluate((found) => {
    const style = getComputedStyle(found);
    const box = found.getBoundingClientRect();
    const image = found.parentElement?.querySelector('img');
    return {
      color: style.color,
      background: style.backgroundColor,
      stroke: style.stroke,
      fontSize: parseFloat(style.fontSize),
      family: style.fontFamily.split(',')[0]!.replace(/["']/g, '').trim(),
      fontWeight: Number(style.fontWeight),
      width: box.width,
      height: box.height,
      loaded: style.backgroundImage !== 'none' && !!image?.complete && image.naturalWidth > 0,
    };
  });
  const actual: Look = {};
  for (const key of Object.keys(expected) as (keyof Look)[]) {
    if (key === 'ink') actual.ink = sameColour(await inkOf(page, element), expected.ink!);
    else if (key === 'fontWeight') actual.fontWeight = weightOfFamily[read.family] ?? read.fontWeight;
    else if (key === 'width' || key === 'height') actual[key] = Math.round(read[key] * 100) / 100;
    else (actual as Record<string, unknown>)[key] = read[key];
  }
  return actual;
}

/** The expected colour when within 4 per channel (filters blend in linear light and round), else the read one. */
function sameColour(read: string, colour: string) {
  const channels = (text: string) => text.match(/\d+/g)?.map(Number) ?? [];
  const [a, b] = [channels(read), channels(colour)];
  const close = a.length === 3 && b.length === 3 && a.every((value, c) => Math.abs(value - b[c]!) <= 4);
  return close ? colour : read;
}

function pickElement(root: Element, pick: string): Element | null {
  const all = [root, ...Array.from(root.querySelectorAll('*'))];
  const ownText = (element: Element) =>
    Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
    );
  const isIcon = (element: Element) => getComputedStyle(element).fontFamily.includes('MaterialIcons');
  const children = Array.from(root.children).filter((child) => child.tagName === 'DIV');
  const width = (element: Element) => element.getBoundingClientRect().width;
  const height = (element: Element) => element.getBoundingClientRect().height;
  switch (pick) {
    case 'icon':
      return all.find((element) => isIcon(element) && ownText(element)) ?? null;
    case 'image':
      return all.find((element) => getComputedStyle(element).backgroundImage !== 'none') ?? null;
    case 'text':
      return all.find((element) => !isIcon(element) && ownText(element)) ?? null;
    case 'textBox':
      return all.find((element) => !isIcon(element) && ownText(element))?.parentElement ?? null;
    // A switch draws a full-width track and a round thumb as two children beside its input.
    case 'track':
      return children.find((child) => width(child) === width(root)) ?? null;
    case 'thumb':
      return children.find((child) => width(child) === height(child)) ?? null;
    case 'circle':
      return root.querySelector('circle');
    default:
      return root;
  }
}

/**
 * The colour a picture is drawn in, from a screenshot of it: the pixel farthest from the
 * background (the top-left corner). Every other pixel must lie between the two, as anti-aliasing
 * blends them; a picture in more than one colour reads as "mixed".
 */
async function inkOf(page: Page, element: ElementHandle): Promise<string> {
  await element.scrollIntoViewIfNeeded();
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const pixel = (i: number) => [data[i]!, data[i + 1]!, data[i + 2]!];
    const background = pixel(0);
    const distance = (a: number[], b: number[]) => Math.max(...a.map((value, c) => Math.abs(value - b[c]!)));
    let ink = background;
    for (let i = 0; i < data.length; i += 4) {
      if (distance(pixel(i), background) > distance(ink, background)) ink = pixel(i);
    }
    if (distance(ink, background) < 32) return 'nothing drawn';
    const span = ink.map((value, c) => value - background[c]!);
    const spanSquared = span.reduce((sum, value) => sum + value * value, 0);
    let offLine = 0;
    for (let i = 0; i < data.length; i += 4) {
      const offset = pixel(i).map((value, c) => value - background[c]!);
      const t = offset.reduce((sum, value, c) => sum + value * span[c]!, 0) / spanSquared;
      if (
        distance(
          offset,
          span.map((value) => value * t),
        ) > 24
      )
        offLine += 1;
    }
    const colour = `rgb(${ink.join(', ')})`;
    return offLine === 0 ? colour : `mixed: ${colour} and ${offLine} pixels of other colours`;
  }, png);
}

/** Waits until no colour or position is midway through a transition (the switch animates both). */
export async function transitionsDone(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => !(animation instanceof CSSTransition)),
  );
}
