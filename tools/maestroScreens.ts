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
// `id` are regular expressions over the whole value, case-insensitive; each keeps the deepest
// match under every match (through direct children); the parts of a selector are intersected.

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

type Style = { display?: string };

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

function state(node: HostNode) {
  const { accessibilityState, value, on, enabled, disabled } = node.props as {
    accessibilityState?: { selected?: boolean; checked?: boolean; disabled?: boolean };
    value?: unknown;
    on?: unknown;
    enabled?: unknown;
    disabled?: unknown;
  };
  // A switch is `value` on iOS (RCTSwitch) and `on` on Android (AndroidSwitch).
  return {
    selected: accessibilityState?.selected === true,
    checked: isSwitch(node) ? value === true || on === true : accessibilityState?.checked === true,
    enabled: !(disabled === true || enabled === false || accessibilityState?.disabled === true),
    focused: false,
  };
}

function label(node: HostNode): string | undefined {
  const value = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof value === 'string' ? value : undefined;
}

function hidden(node: HostNode, phone: Phone): boolean {
  if (flatStyle(node.props.style).display === 'none') return true;
  if (phone === 'ios') return node.props.accessibilityElementsHidden === true;
  return node.props.importantForAccessibility === 'no-hide-descendants';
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
  return { id, text, accessibilityText: label(node), hintText: placeholder, ...state(node), children };
}

/** Android's tree: every view, or (`importantOnly`) the views important for accessibility. */
function androidTree(node: HostNode, importantOnly: boolean): MaestroNode[] {
  if (hidden(node, 'android')) return [];
  // A Text's nested texts are spans of one view.
  const children =
    node.type === 'Text' ? [] : hostChildren(node).flatMap((c) => androidTree(c, importantOnly));
  if (importantOnly && !important(node)) return children;
  return [androidNode(node, children)];
}

/** iOS's tree of accessibility elements and the identified views around them. */
function iosTree(node: HostNode): MaestroNode[] {
  if (hidden(node, 'ios')) return [];
  const id = node.props.testID as string | undefined;
  const base = { id, ...state(node), children: [] as MaestroNode[] };
  if (node.type === 'Text') {
    const readable = node.props.accessible !== false;
    const text = label(node) ?? textOf(node);
    const leaf = { ...state(node), accessibilityText: text, children: [] };
    if (id === undefined) return readable ? [leaf] : [];
    return [{ ...base, children: readable ? [leaf] : [] }];
  }
  if (node.props.accessible === true || isSwitch(node) || isTextInput(node)) {
    const text = label(node) ?? (allText(node).join(' ') || undefined);
    return [{ ...base, accessibilityText: text, hintText: node.props.placeholder as string | undefined }];
  }
  return [{ ...base, children: hostChildren(node).flatMap(iosTree) }];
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

/** Kotlin's Regex.matches with Maestro's options (IGNORE_CASE, DOT_MATCHES_ALL): the whole value. */
function matcher(pattern: string): (value: string | undefined) => boolean {
  const regex = new RegExp(`^(?:${pattern})$`, 'isu');
  return (value) => {
    if (value === undefined) return false;
    const stripped = value.replace(/\n/g, ' ');
    return [value, stripped].some((v) => regex.test(v) || v === pattern);
  };
}

function deepest(filter: Filter): Filter {
  return (nodes) => filter(nodes).map((node) => deepest(filter)(node.children).at(-1) ?? node);
}

function filterOf(selector: Selector): Filter {
  const filters: Filter[] = [];
  if (selector.text !== undefined) {
    const matches = matcher(selector.text);
    filters.push(
      deepest((nodes) =>
        nodes.filter((n) => matches(n.text) || matches(n.hintText) || matches(n.accessibilityText)),
      ),
    );
  }
  if (selector.id !== undefined) {
    const matches = matcher(selector.id);
    filters.push(deepest((nodes) => nodes.filter((n) => matches(n.id) || matches(n.id?.split('/').at(-1)))));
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

/** Throws when the pattern is no regular expression Maestro could read. */
export function checkPattern(pattern: string): void {
  matcher(pattern);
}
