// The tree Maestro reads on each phone, built from the app's rendered host tree, and Maestro's
// element matching over it.
//
// Android: Maestro dumps the accessibility node tree (maestro-android ViewHierarchy.kt) and maps
// resource-id, text, content-desc (as accessibilityText) and hintText (maestro-client
// AndroidDriver.kt, mapHierarchy). React Native gives a view's testID as its resource-id
// (ReactAccessibilityDelegate.kt, `info.viewIdResourceName = testId`) and its accessibilityLabel
// as its content description. Whether views that are not important for accessibility are in the
// dump depends on the automation service's flags (UiAutomator's compressed hierarchy), which
// Maestro's driver resets before each dump (MaestroDriverService.kt, refreshAccessibilityCache):
// a selector must hold in both trees, the full one and the one of important views only.
//
// iOS: Maestro reads XCUITest's snapshot of accessibility elements: an element's identifier is the
// id, its label the text; an accessibility element hides what is inside it. React Native puts a
// view's testID on its accessibility element (RCTViewComponentView.mm, "`testId`", ~576-586). A
// <Text> is no accessibility element (RCTParagraphComponentView.mm, isAccessibilityElement returns
// NO, ~217-258): its identifier stays on the container and its text is read from a child element
// that has none (Maestro issues 2397 and 2533: id and text together find nothing on iOS). An
// accessible view's label replaces the texts inside it (issue 1409).
//
// Matching (maestro-orchestra Orchestra.kt, buildFilter; maestro-client Filters.kt): `text` and
// `id` are Java regular expressions over the whole value, case-insensitive, and a pattern Java
// cannot read is matched as a literal (StringUtils.kt, toRegexSafe); a text also matches a
// pattern equal to it. Each keeps the deepest match under every match (through direct
// children); the parts of a selector are intersected.
//
// What is on screen: the native stack keeps only its top page in the window (react-native-screens
// ScreenStack.kt removes the fragments beneath it and the preloaded ones; UINavigationController
// holds only its top view controller's view), so only that page's tree is read. Android leaves
// out views it does not count visible to the user, opacity 0 among them (maestro-android
// ViewHierarchy.kt skips them), and Maestro drops views less than a tenth on screen that keep no
// child (maestro-client ViewHierarchy.kt, filterOutOfBounds): here, views of zero width or height.

export type Phone = 'android' | 'ios';

/** One element as Maestro sees it. */
export type MaestroNode = {
  id?: string;
  text?: string;
  accessibilityText?: string;
  hintText?: string;
  selected: boolean;
  checked: boolean;
  enabled: boolean;
  focused: boolean;
  children: MaestroNode[];
};

/** A host element as the renderer gives it (`toJSON()` of @testing-library/react-native). */
export type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
};

type Style = { display?: string; opacity?: number; width?: unknown; height?: unknown };

function flatStyle(style: unknown): Style {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatStyle)) as Style;
  return typeof style === 'object' && style !== null ? (style as Style) : {};
}

const hostChildren = (node: HostNode) =>
  (node.children ?? []).filter((c): c is HostNode => typeof c !== 'string');

/** The text a <Text> shows, nested texts included. */
function textOf(node: HostNode): string {
  return (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function allText(node: HostNode): string[] {
  if (node.type === 'Text') return [textOf(node)];
  return hostChildren(node).flatMap(allText);
}

const isSwitch = (node: HostNode) => /Switch$/.test(node.type);
const isTextInput = (node: HostNode) => /TextInput/.test(node.type);
const isScroll = (node: HostNode) => /ScrollView$/.test(node.type);

function state(node: HostNode, phone: Phone) {
  const { accessibilityState, value, on, enabled, disabled } = node.props as {
    accessibilityState?: { selected?: boolean; checked?: boolean; disabled?: boolean };
    value?: unknown;
    on?: unknown;
    enabled?: unknown;
    disabled?: unknown;
  };
  // A switch is `value` on iOS (RCTSwitch) and `on` on Android (AndroidSwitch). iOS reports
  // `checked` of switches and checkboxes only (IOSDriver.kt, CHECKABLE_ELEMENTS).
  const switchOn = isSwitch(node) && (value === true || on === true);
  return {
    selected: accessibilityState?.selected === true,
    checked: phone === 'ios' || isSwitch(node) ? switchOn : accessibilityState?.checked === true,
    enabled: !(disabled === true || enabled === false || accessibilityState?.disabled === true),
    focused: false,
  };
}

function label(node: HostNode): string | undefined {
  const value = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof value === 'string' ? value : undefined;
}

function hidden(node: HostNode, phone: Phone): boolean {
  const style = flatStyle(node.props.style);
  if (style.display === 'none') return true;
  if (phone === 'ios') return node.props.accessibilityElementsHidden === true;
  // View.isVisibleToUser is false under a view of alpha 0.
  return node.props.importantForAccessibility === 'no-hide-descendants' || style.opacity === 0;
}

/**
 * A view of no area, which Maestro drops unless a child of it stays. Not an image: its size comes
 * from the asset's metadata, which the phones' bundles carry and a test's asset stand-ins lack.
 */
function noArea(node: HostNode): boolean {
  if (node.type === 'Image') return false;
  const { width, height } = flatStyle(node.props.style);
  return width === 0 || height === 0;
}

const focusable = (node: HostNode) =>
  node.props.accessible === true || node.props.focusable === true || typeof node.props.onClick === 'function';

/**
 * What TalkBack would say of a view without a label (ReactAccessibilityDelegate.kt,
 * getTalkbackDescription): its text, or the texts of its children that take no focus of their
 * own, joined with ", ".
 */
function talkback(node: HostNode): string | undefined {
  if (hidden(node, 'android')) return undefined;
  const own = label(node) ?? (node.type === 'Text' ? textOf(node) : undefined);
  if (own) return own;
  const parts = hostChildren(node)
    .filter((child) => !focusable(child))
    .map(talkback)
    .filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/**
 * Android's content description: the label, or, for a view with a role, a state or actions and
 * neither label nor text, what TalkBack says of it (ReactAccessibilityDelegate.kt,
 * onInitializeAccessibilityNodeInfo: `hasContentToAnnounce`).
 */
function contentDescription(node: HostNode): string | undefined {
  const own = label(node);
  if (own !== undefined || node.type === 'Text' || isTextInput(node)) return own;
  const { props } = node;
  const announces = [
    props.accessibilityRole,
    props.role,
    props.accessibilityState,
    props.accessibilityActions,
    props.accessibilityLabelledBy,
    props['aria-labelledby'],
  ].some((value) => value !== undefined);
  return announces ? talkback(node) : undefined;
}

/** Whether Android counts the view important for accessibility (View.isImportantForAccessibility). */
function important(node: HostNode): boolean {
  const mode = node.props.importantForAccessibility;
  if (mode === 'yes') return true;
  if (mode === 'no') return false;
  return (
    node.type === 'Text' ||
    node.props.accessible === true ||
    label(node) !== undefined ||
    node.props.accessibilityRole === 'header' ||
    typeof node.props.onClick === 'function' ||
    isSwitch(node) ||
    isTextInput(node) ||
    isScroll(node)
  );
}

function androidNode(node: HostNode, children: MaestroNode[]): MaestroNode {
  const id = node.props.testID as string | undefined;
  const text =
    node.type === 'Text' ? textOf(node) : isTextInput(node) ? (node.props.value as string) : undefined;
  const placeholder = node.props.placeholder as string | undefined;
  return {
    id,
    text,
    accessibilityText: contentDescription(node),
    hintText: placeholder,
    ...state(node, 'android'),
    children,
  };
}

/** Android's tree: every view, or (`importantOnly`) the views important for accessibility. */
function androidTree(node: HostNode, importantOnly: boolean): MaestroNode[] {
  if (hidden(node, 'android')) return [];
  // A Text's nested texts are spans of one view.
  const children =
    node.type === 'Text' ? [] : hostChildren(node).flatMap((c) => androidTree(c, importantOnly));
  if (noArea(node) && children.length === 0) return [];
  if (importantOnly && !important(node)) return children;
  return [androidNode(node, children)];
}

/** iOS's tree of accessibility elements and the identified views around them. */
function iosTree(node: HostNode): MaestroNode[] {
  if (hidden(node, 'ios')) return [];
  const id = node.props.testID as string | undefined;
  const base = { id, ...state(node, 'ios'), children: [] as MaestroNode[] };
  if (node.type === 'Text' || node.props.accessible === true) {
    // An element and the text it reads have the view's bounds.
    if (noArea(node)) return [];
  }
  if (node.type === 'Text') {
    const readable = node.props.accessible !== false;
    const text = label(node) ?? textOf(node);
    const leaf = { ...state(node, 'ios'), accessibilityText: text, children: [] };
    if (id === undefined) return readable ? [leaf] : [];
    return [{ ...base, children: readable ? [leaf] : [] }];
  }
  if (node.props.accessible === true || isSwitch(node) || isTextInput(node)) {
    const text = label(node) ?? (allText(node).join(' ') || undefined);
    return [{ ...base, accessibilityText: text, hintText: node.props.placeholder as string | undefined }];
  }
  const children = hostChildren(node).flatMap(iosTree);
  if (noArea(node) && children.length === 0) return [];
  return [{ ...base, children }];
}

/** The tree with each native stack holding only its top page, the one in the window. */
export function focusedRoots(roots: HostNode[]): HostNode[] {
  const keep = (node: HostNode): HostNode => {
    let children = node.children ?? [];
    if (node.type === 'RNSScreenStack') {
      const pages = hostChildren(node).filter((child) => child.type === 'RNSScreen');
      // A page below the top one is aria-hidden; a preloaded one is inactive (activityState 0).
      const top = pages.filter((p) => p.props['aria-hidden'] !== true && p.props.activityState !== 0).at(-1);
      children = children.filter(
        (child) => typeof child === 'string' || child.type !== 'RNSScreen' || child === top,
      );
    }
    return { ...node, children: children.map((child) => (typeof child === 'string' ? child : keep(child))) };
  };
  return roots.map(keep);
}

/** The trees Maestro may read on `phone` for one rendered screen. */
export function maestroTrees(roots: HostNode[], phone: Phone): MaestroNode[][] {
  if (phone === 'ios') return [roots.flatMap(iosTree)];
  return [roots.flatMap((r) => androidTree(r, false)), roots.flatMap((r) => androidTree(r, true))];
}

// --- Matching -------------------------------------------------------------------------------

export type Selector = {
  text?: string;
  id?: string;
  enabled?: boolean;
  selected?: boolean;
  checked?: boolean;
  focused?: boolean;
  childOf?: Selector;
};

type Filter = (nodes: MaestroNode[]) => MaestroNode[];

function aggregate(nodes: MaestroNode[]): MaestroNode[] {
  return nodes.flatMap((node) => [node, ...aggregate(node.children)]);
}

// Java's own syntax that JavaScript's expressions lack: possessive quantifiers, atomic groups,
// quoting, and the anchors and classes only Java has.
const javaOnly = /[*+?}]\+|\(\?>|\\[QEAZzGhHRX]|\[\[:/;

/** Why the pattern cannot be read here as Maestro reads it on the phone, if it cannot. */
export function patternProblem(pattern: string): string | undefined {
  return javaOnly.test(pattern) ? 'uses Java regular-expression syntax the check does not read' : undefined;
}

/**
 * The pattern as JavaScript reads what Java would: Java's leading inline flags dropped (Maestro
 * sets IGNORE_CASE, DOT_MATCHES_ALL and MULTILINE anyway) and Java's escapes of plain characters,
 * which JavaScript's unicode mode refuses, written as the characters.
 */
function javaToJs(pattern: string): string {
  let out = '';
  let inClass = false;
  const source = pattern.replace(/^\(\?[imsux]+\)/, '');
  for (let i = 0; i < source.length; i++) {
    const c = source[i]!;
    if (c === '\\' && i + 1 < source.length) {
      const next = source[++i]!;
      const plain = !/[A-Za-z0-9]/.test(next) && !'^$\\.*+?()[]{}|/'.includes(next);
      // Inside a class a dash stays escaped: there it would make a range.
      out += plain && !(next === '-' && inClass) ? next : `\\${next}`;
      continue;
    }
    if (c === '[' && !inClass) inClass = true;
    else if (c === ']' && inClass) inClass = false;
    out += c;
  }
  return out;
}

const escapeRegex = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');

/** Kotlin's Regex.matches with Maestro's options: the whole value, or a literal if Java cannot read it. */
function compile(pattern: string): RegExp {
  // Anchors of the whole value, since MULTILINE makes ^ and $ match at each line.
  const whole = (body: string) => new RegExp(`(?<![\\s\\S])(?:${body})(?![\\s\\S])`, 'imsu');
  try {
    return whole(javaToJs(pattern));
  } catch {
    return whole(escapeRegex(pattern));
  }
}

/** Filters.textMatches: the value or its lines joined by spaces, by the pattern or equal to it. */
function textMatcher(pattern: string): (value: string | undefined) => boolean {
  const regex = compile(pattern);
  return (value) => {
    if (value === undefined) return false;
    const stripped = value.replace(/\n/g, ' ');
    return [value, stripped].some((v) => regex.test(v) || v === pattern);
  };
}

/** Filters.idMatches: the whole id, or the part after its last "/", by the pattern alone. */
function idMatcher(pattern: string): (value: string | undefined) => boolean {
  const regex = compile(pattern);
  return (value) => value !== undefined && (regex.test(value) || regex.test(value.split('/').at(-1)!));
}

function deepest(filter: Filter): Filter {
  return (nodes) => filter(nodes).map((node) => deepest(filter)(node.children).at(-1) ?? node);
}

function filterOf(selector: Selector): Filter {
  const filters: Filter[] = [];
  if (selector.text !== undefined) {
    const matches = textMatcher(selector.text);
    filters.push(
      deepest((nodes) =>
        nodes.filter((n) => matches(n.text) || matches(n.hintText) || matches(n.accessibilityText)),
      ),
    );
  }
  if (selector.id !== undefined) {
    const matches = idMatcher(selector.id);
    filters.push(deepest((nodes) => nodes.filter((n) => matches(n.id))));
  }
  for (const key of ['enabled', 'selected', 'checked', 'focused'] as const) {
    const expected = selector[key];
    if (expected !== undefined) filters.push((nodes) => nodes.filter((n) => n[key] === expected));
  }
  return (nodes) => {
    const results = filters.map((f) => new Set(f(nodes)));
    if (results.length === 0) return nodes;
    return [...results[0]!].filter((node) => results.every((r) => r.has(node)));
  };
}

/** The elements of `tree` that the selector finds, as Maestro's lookup does. */
export function find(tree: MaestroNode[], selector: Selector): MaestroNode[] {
  let scope = tree;
  if (selector.childOf) {
    const [parent] = find(tree, selector.childOf);
    if (!parent) return [];
    scope = [parent];
  }
  return filterOf(selector)(aggregate(scope));
}
